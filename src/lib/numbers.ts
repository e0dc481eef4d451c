// Bounds for range filters (the price slider), rounded to whole steps.

/** step × floor(|value / step|): with step 10, 37 and -37 both give 30. */
export function toLowestNumber(value: number, step: number): number {
  return step * Math.floor(Math.abs(value / step));
}

/** step × ceil(|value / step|): with step 10, 37 and -37 both give 40. */
export function toHighestNumber(value: number, step: number): number {
  return step * Math.ceil(Math.abs(value / step));
}
