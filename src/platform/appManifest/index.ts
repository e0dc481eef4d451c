// The app's manifest as the build wrote it. expo-constants serves every
// platform; under Jest the manifest carries no `extra`.
import Constants from 'expo-constants';

import type { ReadManifestExtra } from './types';

export * from './types';

export const manifestExtra: ReadManifestExtra = () => Constants.expoConfig?.extra;
