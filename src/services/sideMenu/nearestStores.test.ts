/*
 * Checks which stores are listed for a position, how a distance reads, and what is kept for the
 * user once a position is found. The device is replaced by a port with a fixed answer, while the
 * store is a real one, so results are read from its user state. locateNearestStores works through
 * positionFound, which some tests call directly to set or examine that state.
 */
import type { StoreLocation } from '../../config/theme';
import type { DevicePosition, LocationPort } from '../../platform/location';
import { makeStore } from '../../store';
import { distanceText, locateNearestStores, nearestStores, positionFound } from './nearestStores';

const STORES: StoreLocation[] = [
  { store: 'Manchester', latitude: 53.4831, longitude: -2.2441 },
  { store: 'Leeds', latitude: 53.7965, longitude: -1.5432 },
  { store: 'Birmingham', latitude: 52.4797, longitude: -1.8986 },
  { store: 'Bristol', latitude: 51.4545, longitude: -2.5879 },
  { store: 'London Oxford Street', latitude: 51.5152, longitude: -0.1418 },
];
const IN_LEEDS: DevicePosition = { latitude: 53.8008, longitude: -1.5491 };

/**
 * Both ways of asking give the same answer, so a test can tell them apart only by which mock was
 * called.
 */
const portAnswering = (position: DevicePosition | null): LocationPort => ({
  requestPreciseLocation: jest.fn(() => Promise.resolve(position)),
  currentPositionIfAllowed: jest.fn(() => Promise.resolve(position)),
});

/**
 * Without persistence, each test starts from the initial state.
 */
const newStore = () => makeStore({ persist: false }).store;

describe('the nearest stores', () => {
  test('lists the three nearest, nearest first, and none while the position is unknown', () => {
    const listed = nearestStores(IN_LEEDS, STORES);
    expect(listed.map((s) => s.store)).toEqual(['Leeds', 'Manchester', 'Birmingham']);
    expect(listed[0].dist).toBeLessThan(1);
    expect(nearestStores(null, STORES)).toEqual([]);
    expect(nearestStores(IN_LEEDS, [])).toEqual([]);
  });

  // The switch to whole kilometres comes at exactly 10. The halves round up: 3.25 gives 3.3 and
  // 287.5 gives 288.
  test.each([
    [0.04, '0.0 km'],
    [3.25, '3.3 km'],
    [9.94, '9.9 km'],
    [10, '10 km'],
    [287.5, '288 km'],
  ])('%d km reads "%s"', (km, text) => {
    expect(distanceText(km)).toBe(text);
  });

  test('a position allowed already is kept with the nearest store and its distance', async () => {
    const store = newStore();
    const port = portAnswering(IN_LEEDS);
    await store.dispatch(locateNearestStores(port, STORES));
    // The precise request could prompt the shopper, so only the permission already given may be
    // used.
    expect(port.requestPreciseLocation).not.toHaveBeenCalled();
    const { location, nearestStore } = store.getState().user;
    expect(location).toEqual(IN_LEEDS);
    expect(nearestStore).toEqual(expect.objectContaining({ store: 'Leeds', latitude: 53.7965 }));
    // One decimal of precision: the distance must be within 0.05 km of 0.6.
    expect(nearestStore?.dist).toBeCloseTo(0.6, 1);
  });

  test('no position (refused, never asked, or unknown) changes nothing', async () => {
    // Starts from a known position, so that a missing answer which cleared it would be noticed.
    const store = newStore();
    positionFound(store.dispatch, IN_LEEDS, STORES);
    const before = store.getState().user;
    await store.dispatch(locateNearestStores(portAnswering(null), STORES));
    // Identity shows that the user state was not even rebuilt with equal values.
    expect(store.getState().user).toBe(before);
  });

  test('with no stores the position is kept and there is no nearest store', () => {
    const store = newStore();
    positionFound(store.dispatch, IN_LEEDS, []);
    expect(store.getState().user.location).toEqual(IN_LEEDS);
    expect(store.getState().user.nearestStore).toBeNull();
  });
});
