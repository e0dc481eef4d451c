import type { LocationPort } from './types';

// The browser asks the shopper itself; a refusal or a timeout is no position.
export const location: LocationPort = {
  requestPreciseLocation: () =>
    new Promise((resolve) => {
      if (typeof navigator === 'undefined' || navigator.geolocation === undefined) {
        resolve(null);
        return;
      }
      navigator.geolocation.getCurrentPosition(
        (position) => resolve({ latitude: position.coords.latitude, longitude: position.coords.longitude }),
        () => resolve(null),
        { enableHighAccuracy: true, timeout: 15_000 },
      );
    }),
};
