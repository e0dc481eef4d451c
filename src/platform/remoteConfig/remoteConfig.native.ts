import { fetchAndActivate, getAll, getRemoteConfig } from '@react-native-firebase/remote-config';

import type { RemoteConfigPort, RemoteValues } from './types';

// Each call is async so that the library's argument checks, which throw at
// once, come back as rejections the caller already handles.
export const remoteConfig: RemoteConfigPort = {
  async setDefaults(defaults) {
    // The library queues the native write; the fetch that follows waits for it.
    getRemoteConfig().defaultConfig = { ...defaults };
  },
  async fetchAndActivate() {
    return fetchAndActivate(getRemoteConfig());
  },
  async getAll() {
    const values: RemoteValues = {};
    for (const [key, value] of Object.entries(getAll(getRemoteConfig()))) values[key] = value.asString();
    return values;
  },
};
