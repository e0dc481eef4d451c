import Constants from 'expo-constants';

import { readBuildSettings } from '../../buildSettings';

export type BuildSettings = ReturnType<typeof readBuildSettings>;

type Extra = { buildSettings?: Partial<BuildSettings> } | undefined;

// Settings come from the build (app.config.ts `extra`); where the manifest does not
// carry them (unit tests), the development values apply.
const fromBuild = (Constants.expoConfig?.extra as Extra)?.buildSettings ?? {};

export const buildSettings: BuildSettings = { ...readBuildSettings({}), ...fromBuild };
