// Which movement a scene makes as it comes in on a tab stack.
export type TransitionKind = 'horizontal' | 'vertical' | 'fade';

const fromShopFront = new Set(['tabHome_Home', 'tabFind_Find']);

/**
 * `previousScene` is the scene focused before this one: product lists slide in
 * sideways when opened from the home or find page, the account forms always
 * do, the notification opt-in rises from below and everything else fades.
 */
export function transitionFor(sceneName: string, previousScene: string): TransitionKind {
  if (fromShopFront.has(previousScene) && sceneName.includes('ProductList')) return 'horizontal';
  if (['Login', 'Register', 'Welcome'].some((part) => sceneName.includes(part))) return 'horizontal';
  if (sceneName.includes('Notifications')) return 'vertical';
  return 'fade';
}

/**
 * The scene focused before `incoming` once it is focused. Its options are read
 * before the state change reaches the `routes` slice, so the scene still named
 * current there is the one being left.
 */
export function previousSceneFor(
  incoming: string,
  routes: { currentScene: string; prevScene: string },
): string {
  return routes.currentScene === incoming ? routes.prevScene : routes.currentScene;
}
