// Every scene of the tree is named "<tab>_<Screen>". The tab stacks hold their
// own screens first (the first opens the stack) and then the common ones.

export const tabNames = ['tabHome', 'tabFind', 'tabBag', 'tabWishlist', 'tabMyAccount'] as const;
export type TabName = (typeof tabNames)[number];

export const ownScreens = {
  tabHome: ['Home', 'Welcome', 'Splash', 'About'],
  tabFind: ['Find'],
  tabBag: ['Bag', 'Checkout'],
  tabWishlist: ['Wishlist'],
  tabMyAccount: ['MyAccount'],
} as const satisfies Record<TabName, readonly string[]>;

export const commonScreens = [
  'WebView',
  'ProductList',
  'SingleProduct',
  'SizeGuide',
  'Personalisation',
  'Login',
  'Notifications',
  'Register',
  'ForgotPassword',
  'Settings',
] as const;

export type OwnScreenName = (typeof ownScreens)[TabName][number];
export type CommonScreenName = (typeof commonScreens)[number];
export type ScreenName = OwnScreenName | CommonScreenName;

export const screenNames: readonly ScreenName[] = [
  ...new Set<ScreenName>([...tabNames.flatMap((tab) => ownScreens[tab]), ...commonScreens]),
];

export const sceneName = (tab: TabName, screen: ScreenName): string => `${tab}_${screen}`;

/** The screens of one tab stack, in stack order. */
export const screensOfTab = (tab: TabName): readonly ScreenName[] => [...ownScreens[tab], ...commonScreens];

/** The scene names of one tab stack, in stack order. */
export const scenesOfTab = (tab: TabName): readonly string[] =>
  screensOfTab(tab).map((screen) => sceneName(tab, screen));

export const allSceneNames: readonly string[] = tabNames.flatMap((tab) => scenesOfTab(tab));

const tabSet = new Set<string>(tabNames);
const sceneSet = new Set<string>(allSceneNames);

export const isTabName = (name: string): name is TabName => tabSet.has(name);
export const isSceneName = (name: string): boolean => sceneSet.has(name);

/** The tab whose stack holds the scene, or null for a name outside the tree. */
export const tabOfScene = (name: string): TabName | null => {
  if (!isSceneName(name)) return null;
  const tab = name.slice(0, name.indexOf('_'));
  return isTabName(tab) ? tab : null;
};

/** The screen a scene shows ("tabBag_Login" shows "Login"), or null outside the tree. */
export const screenOfScene = (name: string): ScreenName | null => {
  if (!isSceneName(name)) return null;
  return name.slice(name.indexOf('_') + 1) as ScreenName;
};

/** The first scene of a tab's stack. */
export const firstSceneOfTab = (tab: TabName): string => sceneName(tab, ownScreens[tab][0]);
