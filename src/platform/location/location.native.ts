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
  async currentPositionIfAllowed() {
    try {
      const permission = await Location.getForegroundPermissionsAsync();
      if (!permission.granted) return null;
      // A recent fix serves for the nearest store; a fresh one only when there is none.
      const position =
        (await Location.getLastKnownPositionAsync({ maxAge: 10 * 60_000 })) ??
        (await Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.Balanced }));
      return { latitude: position.coords.latitude, longitude: position.coords.longitude };
    } catch {
      return null;
    }
  },
};
