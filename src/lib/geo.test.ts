import { distance } from './geo';

describe('distance', () => {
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
    expect(distance(a, b)).toBeCloseTo(km, 2);
    expect(distance(b, a)).toBeCloseTo(km, 2);
  });
});
