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

type OwnScreenOf<T extends TabName> = (typeof ownScreens)[T][number];
export type OwnScreenName = OwnScreenOf<TabName>;
export type CommonScreenName = (typeof commonScreens)[number];
export type ScreenName = OwnScreenName | CommonScreenName;

/** The scenes of one tab's stack. */
export type SceneOfTab<T extends TabName> = `${T}_${OwnScreenOf<T> | CommonScreenName}`;
/** Every scene of the tree, and nothing else: "tabFind_Checkout" is not one. */
export type SceneName = { [T in TabName]: SceneOfTab<T> }[TabName];
/** The screen a scene shows ("tabBag_Login" shows "Login"). */
export type ScreenOfScene<S extends SceneName> = S extends `${TabName}_${infer Screen extends ScreenName}`
  ? Screen
  : never;
/** The scenes that show one of the given screens. */
export type ScenesShowing<S extends ScreenName> = {
  [Scene in SceneName]: ScreenOfScene<Scene> extends S ? Scene : never;
}[SceneName];

export const screenNames: readonly ScreenName[] = [
  ...new Set<ScreenName>([...tabNames.flatMap((tab) => ownScreens[tab]), ...commonScreens]),
];

/** The screens of one tab stack, in stack order. */
export const screensOfTab = (tab: TabName): readonly ScreenName[] => [...ownScreens[tab], ...commonScreens];

// Each scene with its tab and screen, in stack order, tab by tab.
const sceneTable = new Map<string, { tab: TabName; screen: ScreenName }>(
  tabNames.flatMap((tab) =>
    screensOfTab(tab).map((screen) => [`${tab}_${screen}`, { tab, screen }] as const),
  ),
);

export const isTabName = (name: string): name is TabName => (tabNames as readonly string[]).includes(name);
export const isSceneName = (name: string): name is SceneName => sceneTable.has(name);

/** True when the scene shows `screen`: the check that lets a name be typed by its screen. */
export const isSceneShowing = <S extends ScreenName>(name: string, screen: S): name is ScenesShowing<S> =>
  sceneTable.get(name)?.screen === screen;

/** The scene names of one tab stack, in stack order. */
export const scenesOfTab = (tab: TabName): readonly SceneName[] =>
  [...sceneTable.keys()].filter((name): name is SceneName => sceneTable.get(name)?.tab === tab);

export const allSceneNames: readonly SceneName[] = tabNames.flatMap((tab) => scenesOfTab(tab));

/** The tab whose stack holds the scene, or null for a name outside the tree. */
export const tabOfScene = (name: string): TabName | null => sceneTable.get(name)?.tab ?? null;

/** The screen a scene shows ("tabBag_Login" shows "Login"), or null outside the tree. */
export const screenOfScene = (name: string): ScreenName | null => sceneTable.get(name)?.screen ?? null;

/** The first scene of a tab's stack. */
export const firstSceneOfTab = (tab: TabName): SceneName => scenesOfTab(tab)[0];
