/*
 * Checks both bounds for each value and step: -37 shares its bounds with 37, and an exact multiple
 * such as 40 stays put.
 */
import { toHighestNumber, toLowestNumber } from './numbers';

describe('toLowestNumber and toHighestNumber', () => {
  test.each([
    [37, 10, 30, 40],
    [-37, 10, 30, 40],
    [40, 10, 40, 40],
    [0, 10, 0, 0],
    [12.5, 5, 10, 15],
  ])('%p by step %p gives %p and %p', (value, step, lowest, highest) => {
    expect(toLowestNumber(value, step)).toBe(lowest);
    expect(toHighestNumber(value, step)).toBe(highest);
  });
});
