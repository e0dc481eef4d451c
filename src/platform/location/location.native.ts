import * as Location from 'expo-location';

import type { LocationPort } from './types';

// iOS shows the usage text of the app's settings; the rationale is Android's.
export const location: LocationPort = {
  async requestPreciseLocation() {
    try {
      const permission = await Location.requestForegroundPermissionsAsync();
      if (!permission.granted) return null;
      const position = await Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.High });
      return { latitude: position.coords.latitude, longitude: position.coords.longitude };
    } catch {
      return null;
    }
  },
};
