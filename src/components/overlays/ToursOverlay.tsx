/**
 * The tours' place above the navigation and the connection banner. It draws
 * nothing until the tours themselves arrive.
 */
export function ToursOverlay(): null {
  return null;
}
