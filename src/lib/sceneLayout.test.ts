/*
 * Checks that a size comes back unchanged with its orientation, which turns to landscape one unit
 * past square.
 */
import { laidOutSize } from './sceneLayout';

test.each([
  [400, 400, 'PORTRAIT'],
  [401, 400, 'LANDSCAPE'],
  [390, 844, 'PORTRAIT'],
  [1366, 1024, 'LANDSCAPE'],
])('%i by %i is %s', (width, height, orientation) => {
  expect(laidOutSize(width, height)).toEqual({ width, height, orientation });
});
