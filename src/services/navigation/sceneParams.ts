// The parameters every scene is opened with, screen by screen: the one map that
// `navigate`, the navigator and the screens are all checked against. A scene
// shows one screen, so the scenes of every tab that show it take its parameters.
import type { SceneName, ScreenName, ScreenOfScene, TabName } from './sceneNames';

/** How `navigate` opens a scene; any scene takes these besides its own. */
export interface NavigationFlags {
  /** A new instance of the scene, over the current one (after a pop when `pop` is set). */
  refresh?: boolean;
  /** A new instance of the scene pushed, rather than going back to one the stack holds. */
  push?: boolean;
  /** The current scene is popped first (with `refresh` or `push`). */
  pop?: boolean;
  /** The navigation is recorded as a going back. */
  back?: boolean;
  /** The tab bar shows while the scene is the focused one of its stack. */
  showTabBar?: boolean;
}

/** A scene that opens without parameters of its own, or "back": where a flow goes when it ends. */
export type SceneTarget = 'back' | OpenableSceneName;

type NoParams = Record<never, never>;

export interface WebViewParams {
  /** The full address to show. */
  path?: string;
  /** The page's name for the page rules and the analytics; "WebView" when absent. */
  pageName?: string;
  /** Given by the login that opens the address it was asked for. */
  type?: 'reset';
}

export interface ProductListParams {
  /** The category to list; it wins over a search term. */
  category?: string | null;
  /** The search to list when there is no category. */
  searchTerm?: string | null;
  /** The first sort and filter as a query: "OrderBy" and "Filter", a leading "?" allowed. */
  queryString?: string | null;
  /** The menu entry's text; the list does not show it. */
  title?: string;
}

export interface SingleProductParams {
  /** A colour key (8 characters) or a product id (6 characters). */
  productColourId?: string;
  /** The opener has dispatched the product's load already. */
  skipLoadingProduct?: boolean;
  /** The product's large picture, fetched into the image cache at once. */
  loadingImage?: string;
  /** The size to preselect. */
  sizeName?: string;
  /** Length of the opening transition, in milliseconds. */
  duration?: number;
}

export interface PersonalisationParams {
  /** The size variant being bought; its personalisation details are asked for. */
  sizeVariantId: string;
  /** The purchase to make instead of adding to the bag. */
  callback?: 'initiateFastPay';
  /** The argument of `callback`: the chosen FastPay option's id. */
  callbackData?: string;
  /** The submit button's text. */
  submitButtonText?: string;
}

/** Where a login made for a page or a flow goes on to. */
export type LoginCallbackAction = 'settings' | 'bag' | 'home' | 'checkout';

export type LoginParams = (
  | { callbacktype: 'path'; /** The address to open. */ callback: string }
  | { callbacktype: 'action'; callback: LoginCallbackAction }
  /** "checkout" and "pop" go on as a login without a callback does. */
  | { callbacktype?: 'checkout' | 'pop'; callback?: undefined }
) & {
  /** Where to go when the callback names nowhere; "back" when absent. */
  onComplete?: SceneTarget;
  username?: string;
};

export interface RegisterParams {
  /** Where to go after the notification choice; "back" when absent. */
  onComplete?: SceneTarget;
  /** Opened directly, not from the login. */
  direct?: boolean;
  username?: string;
}

export interface NotificationsParams {
  /** Where to go after the choice; "back" when absent. */
  onComplete?: SceneTarget;
}

/** Each screen's own parameters. */
export interface ScreenParamList {
  Home: NoParams;
  Welcome: NoParams;
  Splash: {
    /** The splash picture may show at once. */
    downloadDone?: boolean;
  };
  About: NoParams;
  Find: NoParams;
  Bag: NoParams;
  Checkout: {
    /** The login for the checkout has just succeeded. */
    checkout?: boolean;
  };
  Wishlist: NoParams;
  MyAccount: NoParams;
  WebView: WebViewParams;
  ProductList: ProductListParams;
  SingleProduct: SingleProductParams;
  SizeGuide: Omit<WebViewParams, 'type'>;
  Personalisation: PersonalisationParams;
  Login: LoginParams;
  Notifications: NotificationsParams;
  Register: RegisterParams;
  ForgotPassword: NoParams;
  Settings: NoParams;
}

/** A screen's parameters with the navigation flags every scene takes. */
export type SceneParams<S extends ScreenName> = ScreenParamList[S] & NavigationFlags;

/**
 * The parameters of every scene of the tree, for the navigator. A scene may
 * always be shown without any (a stack's first scene is).
 */
export type SceneParamList = { [Scene in SceneName]: SceneParams<ScreenOfScene<Scene>> | undefined };

/** The scenes whose screens need no parameter to open. */
export type OpenableSceneName = {
  [Scene in SceneName]: NoParams extends ScreenParamList[ScreenOfScene<Scene>] ? Scene : never;
}[SceneName];

/** The short names of the tabs `navigate` takes ("bag" switches to the Bag tab). */
export type ShortTabName = TabName extends `tab${infer Short}` ? Uncapitalize<Short> : never;

/** The steps `navigate` takes besides scenes: back, pop the stack, a new instance of the current scene. */
export type NavigationStep = 'back' | 'pop' | 'refresh';

/**
 * What `navigate` takes: a scene name, a screen name (that screen in the
 * current tab), a short tab name, or a step.
 */
export type NavigateName = SceneName | ScreenName | ShortTabName | NavigationStep;

/**
 * The parameters of each name `navigate` takes. "refresh" opens the current
 * scene again, so it takes the parameters of any screen.
 */
export type NavigateParamList = { [Scene in SceneName]: SceneParams<ScreenOfScene<Scene>> } & {
  [Screen in ScreenName]: SceneParams<Screen>;
} & { [Short in ShortTabName]: NavigationFlags } & {
  back: NavigationFlags;
  pop: NavigationFlags;
  refresh: SceneParams<ScreenName>;
};

export type NavigateParams<N extends NavigateName> = NavigateParamList[N];

/** The parameters argument of `navigate`: required only where the screen needs some. */
export type NavigateParamsArg<N extends NavigateName> =
  NoParams extends NavigateParams<N> ? [params?: NavigateParams<N>] : [params: NavigateParams<N>];

/** A name with its parameters, as data: what a page rule, a notification or a link opens. */
export type SceneRequest<N extends NavigateName = NavigateName> = {
  [Name in N]: { name: Name; params?: NavigateParams<Name> };
}[N];
