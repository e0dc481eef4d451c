// The stores the side menu lists under the store locator once the shopper's
// position is known: the shop's stores by their distance, nearest first.
import type { Dispatch, UnknownAction } from '@reduxjs/toolkit';

import type { StoreLocation } from '../../config/theme';
import { byDistance, type GeoPoint, type WithDistance } from '../../lib/geo';
import type { DevicePosition, LocationPort } from '../../platform/location';
import { setLocation, setNearestStore } from '../../store/userSlice';

/** How many of the nearest stores the menu lists. */
export const NEAREST_STORES_SHOWN = 3;

export type ListedStore = WithDistance<StoreLocation>;

/** The stores to list, nearest first; none while the position is unknown. */
export function nearestStores(
  position: GeoPoint | null,
  stores: readonly StoreLocation[],
  shown: number = NEAREST_STORES_SHOWN,
): ListedStore[] {
  return position === null ? [] : byDistance(position, stores).slice(0, shown);
}

/** "3.2 km"; under ten kilometres with one decimal, whole kilometres beyond. */
export const distanceText = (km: number): string => `${km < 10 ? km.toFixed(1) : Math.round(km)} km`;

/** Keeps the shopper's position and the nearest store (with its distance). */
export function positionFound(
  dispatch: Dispatch<UnknownAction>,
  position: DevicePosition,
  stores: readonly StoreLocation[],
): void {
  dispatch(setLocation({ latitude: position.latitude, longitude: position.longitude }));
  const [nearest] = nearestStores(position, stores, 1);
  dispatch(setNearestStore(nearest === undefined ? null : { ...nearest }));
}

/**
 * Reads the position where the shopper has allowed it already (no prompt)
 * and keeps it with the nearest store. Not allowed or unknown: nothing
 * changes, and the store locator page alone serves. Never rejects.
 */
export const locateNearestStores =
  (port: LocationPort, stores: readonly StoreLocation[]) =>
  async (dispatch: Dispatch<UnknownAction>): Promise<void> => {
    const position = await port.currentPositionIfAllowed();
    if (position !== null) positionFound(dispatch, position, stores);
  };
