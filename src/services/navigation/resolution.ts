// How a requested name becomes a scene name: short tab names, full scene
// names, and screen names taken to mean "this screen in the current tab".

const shortTabNames = new Set(['home', 'find', 'bag', 'wishlist', 'myAccount']);

export function resolveSceneName(currentScene: string, requested: string): string {
  if (shortTabNames.has(requested)) return `tab${requested.charAt(0).toUpperCase()}${requested.slice(1)}`;
  if (requested.includes('_')) return requested;
  const separator = currentScene.indexOf('_');
  if (separator >= 0) return `${currentScene.slice(0, separator)}_${requested}`;
  return requested;
}
