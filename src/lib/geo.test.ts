/*
 * Checks distance against fixed lengths in kilometres, then byDistance for its order, the dist it
 * adds, the places it drops and the input it must leave alone. The ordering test recomputes each
 * dist with distance, so it leans on the first table holding.
 */
import { byDistance, distance } from './geo';

describe('distance', () => {
  // On a sphere of radius 6371 one degree of arc is 6371 × π / 180 = 111.195, and half the
  // circumference is 6371 × π = 20015.087, over the poles or along the equator.
  test.each([
    ['the same place', { latitude: 53.4, longitude: -2.2 }, { latitude: 53.4, longitude: -2.2 }, 0],
    [
      'one degree of longitude on the equator',
      { latitude: 0, longitude: 0 },
      { latitude: 0, longitude: 1 },
      111.195,
    ],
    ['pole to pole', { latitude: 90, longitude: 0 }, { latitude: -90, longitude: 0 }, 20015.087],
    ['antipodes on the equator', { latitude: 0, longitude: 0 }, { latitude: 0, longitude: 180 }, 20015.087],
    [
      'London to Paris',
      { latitude: 51.5074, longitude: -0.1278 },
      { latitude: 48.8566, longitude: 2.3522 },
      343.556,
    ],
  ])('%s', (_name, a, b, km) => {
    // Two decimals allow a difference below 0.005 km, which is five metres.
    expect(distance(a, b)).toBeCloseTo(km, 2);
    expect(distance(b, a)).toBeCloseTo(km, 2);
  });
});

describe('byDistance', () => {
  // This order matches none of the expected ones below, so a list returned unsorted would fail
  // every row.
  const stores = [
    { store: 'Manchester', latitude: 53.4831, longitude: -2.2441 },
    { store: 'Leeds', latitude: 53.7965, longitude: -1.5432 },
    { store: 'Bristol', latitude: 51.4545, longitude: -2.5879 },
    { store: 'London', latitude: 51.5152, longitude: -0.1418 },
  ];
  test.each([
    ['in Leeds', { latitude: 53.8, longitude: -1.55 }, ['Leeds', 'Manchester', 'Bristol', 'London']],
    ['in Bath', { latitude: 51.38, longitude: -2.36 }, ['Bristol', 'London', 'Manchester', 'Leeds']],
    ['in Reading', { latitude: 51.45, longitude: -0.97 }, ['London', 'Bristol', 'Manchester', 'Leeds']],
    // Leeds lies nearer to Glasgow than Manchester does, over the earth's curve.
    ['in Glasgow', { latitude: 55.86, longitude: -4.25 }, ['Leeds', 'Manchester', 'Bristol', 'London']],
  ])('%s the nearest comes first', (_name, from, order) => {
    const sorted = byDistance(from, stores);
    expect(sorted.map((s) => s.store)).toEqual(order);
    for (const s of sorted) expect(s.dist).toBeCloseTo(distance(from, s), 9);
  });

  test('keeps the order of places at the same distance, and leaves out places without coordinates', () => {
    // East and West both lie one degree away, so their dist ties and only a stable sort keeps them
    // in this order; NaN and Infinity are filtered out before a distance is computed.
    const twins = [
      { store: 'East', latitude: 0, longitude: 1 },
      { store: 'Broken', latitude: Number.NaN, longitude: 0 },
      { store: 'West', latitude: 0, longitude: -1 },
      { store: 'Far', latitude: Number.POSITIVE_INFINITY, longitude: 0 },
    ];
    expect(byDistance({ latitude: 0, longitude: 0 }, twins).map((s) => s.store)).toEqual(['East', 'West']);
    expect(byDistance({ latitude: 0, longitude: 0 }, [])).toEqual([]);
  });

  test('gives each store its distance and leaves the list it was given as it was', () => {
    // The stores are copied so that a change made to given would show against the untouched
    // originals.
    const given = stores.map((s) => ({ ...s }));
    const [first] = byDistance({ latitude: 53.4831, longitude: -2.2441 }, given);
    expect(first).toEqual({ ...stores[0], dist: 0 });
    expect(given).toEqual(stores);
  });
});
