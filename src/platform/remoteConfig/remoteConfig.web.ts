/*
 * Builds the browser's remote settings, with theme.baseurl read again at each fetch.
 */
import { theme } from '../../config/theme';
import { createSimulatorRemoteConfig } from './simulatorRemoteConfig';
import type { RemoteConfigPort } from './types';

export const remoteConfig: RemoteConfigPort = createSimulatorRemoteConfig(() => theme.baseurl);
