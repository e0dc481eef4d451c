import type { DevicePosition, LocationPort } from './types';

const POSITION_OPTIONS: PositionOptions = { enableHighAccuracy: true, timeout: 15_000 };

// The browser asks the shopper itself; a refusal or a timeout is no position.
const readPosition = (options: PositionOptions): Promise<DevicePosition | null> =>
  new Promise((resolve) => {
    if (typeof navigator === 'undefined' || navigator.geolocation === undefined) {
      resolve(null);
      return;
    }
    navigator.geolocation.getCurrentPosition(
      (position) => resolve({ latitude: position.coords.latitude, longitude: position.coords.longitude }),
      () => resolve(null),
      options,
    );
  });

/** Whether the page may read the position without a prompt; browsers without the query are not asked. */
async function allowed(): Promise<boolean> {
  if (typeof navigator === 'undefined' || navigator.permissions === undefined) return false;
  try {
    return (await navigator.permissions.query({ name: 'geolocation' })).state === 'granted';
  } catch {
    return false;
  }
}

export const location: LocationPort = {
  requestPreciseLocation: () => readPosition(POSITION_OPTIONS),
  async currentPositionIfAllowed() {
    if (!(await allowed())) return null;
    return readPosition({ ...POSITION_OPTIONS, maximumAge: 10 * 60_000 });
  },
};
