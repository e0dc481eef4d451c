// Scene requests as data, and the one checked way in for names and parameters
// that come from outside the type system: links the classifier read, pages,
// tours from the server, the journeys' hook. A request is decoded against the
// scene's parameters in the map: unknown members are left out, a member of
// the wrong kind refuses the whole request with a reason.
import { logError } from '../analytics/errorLogger';
import { isSceneName, screenNames, screenOfScene, type ScreenName } from './sceneNames';
import type {
  LoginCallbackAction,
  LoginParams,
  NavigateName,
  NavigateParams,
  NavigateParamsArg,
  NavigationFlags,
  NavigationStep,
  OpenableSceneName,
  SceneParams,
  SceneRequest,
  SceneTarget,
  ScreenParamList,
  ShortTabName,
} from './sceneParams';

/** A name with its parameters; the parameters are required where the screen needs some. */
export function sceneRequest<N extends NavigateName>(
  name: N,
  ...[params]: NavigateParamsArg<N>
): SceneRequest<N> {
  return params === undefined ? { name } : { name, params };
}

// --- Names -------------------------------------------------------------------

const steps: readonly NavigationStep[] = ['back', 'pop', 'refresh'];
const shortTabs: readonly ShortTabName[] = ['home', 'find', 'bag', 'wishlist', 'myAccount'];
// The screens that cannot open without parameters of their own.
const needParams: ReadonlySet<ScreenName> = new Set<ScreenName>(['Personalisation']);

const isScreenName = (name: string): name is ScreenName => screenNames.some((screen) => screen === name);
const isStep = (name: string): name is NavigationStep => steps.some((step) => step === name);
const isShortTab = (name: string): name is ShortTabName => shortTabs.some((tab) => tab === name);

export const isNavigateName = (name: string): name is NavigateName =>
  isSceneName(name) || isScreenName(name) || isShortTab(name) || isStep(name);

/** A scene that can be opened without parameters of its own. */
export const isOpenableScene = (name: string): name is OpenableSceneName => {
  const screen = screenOfScene(name);
  return screen !== null && !needParams.has(screen);
};

export const isSceneTarget = (name: unknown): name is SceneTarget =>
  name === 'back' || (typeof name === 'string' && isOpenableScene(name));

// --- Members -----------------------------------------------------------------

interface Check<T> {
  (value: unknown): value is T;
  /** What the member must be, for the reason a request is refused. */
  readonly kind: string;
}

const check = <T>(test: (value: unknown) => value is T, kind: string): Check<T> =>
  Object.assign(test, { kind });

const text = check((value): value is string => typeof value === 'string', 'a text');
const flag = check((value): value is boolean => typeof value === 'boolean', 'true or false');
const count = check(
  (value): value is number => typeof value === 'number' && Number.isFinite(value),
  'a number',
);
const textOrNull = check(
  (value): value is string | null => value === null || typeof value === 'string',
  'a text or null',
);
const oneOf = <T extends string>(...values: readonly T[]): Check<T> =>
  check((value): value is T => values.some((known) => known === value), `one of ${values.join(', ')}`);
const target = check(isSceneTarget, '"back" or a scene that opens without parameters');

type Members = Readonly<Record<string, unknown>>;

// Reads the members a screen knows and notes every one of the wrong kind.
class MemberReader {
  readonly problems: string[] = [];

  constructor(private readonly members: Members) {}

  optional<T>(key: string, kind: Check<T>): T | undefined {
    const value = this.members[key];
    if (value === undefined) return undefined;
    if (kind(value)) return value;
    this.problems.push(`"${key}" is not ${kind.kind}`);
    return undefined;
  }

  /** `fallback` only stands in while the request is refused for the missing member. */
  required<T>(key: string, kind: Check<T>, fallback: T): T {
    if (this.members[key] === undefined) {
      this.problems.push(`"${key}" is missing`);
      return fallback;
    }
    return this.optional(key, kind) ?? fallback;
  }
}

const readFlags = (read: MemberReader): NavigationFlags => ({
  refresh: read.optional('refresh', flag),
  push: read.optional('push', flag),
  pop: read.optional('pop', flag),
  back: read.optional('back', flag),
  showTabBar: read.optional('showTabBar', flag),
});

const none = (): Record<never, never> => ({});

const readWebView = (read: MemberReader) => ({
  path: read.optional('path', text),
  pageName: read.optional('pageName', text),
});

const loginCallbacks: readonly LoginCallbackAction[] = ['settings', 'bag', 'home', 'checkout'];

function readLogin(read: MemberReader): LoginParams {
  const rest = { onComplete: read.optional('onComplete', target), username: read.optional('username', text) };
  const type = read.optional('callbacktype', oneOf('path', 'action', 'checkout', 'pop'));
  if (type === 'path') return { ...rest, callbacktype: type, callback: read.required('callback', text, '') };
  if (type === 'action') {
    return {
      ...rest,
      callbacktype: type,
      callback: read.required('callback', oneOf(...loginCallbacks), 'home'),
    };
  }
  return { ...rest, callbacktype: type };
}

const screenReaders: { [S in ScreenName]: (read: MemberReader) => ScreenParamList[S] } = {
  Home: none,
  Welcome: none,
  Splash: (read) => ({ downloadDone: read.optional('downloadDone', flag) }),
  About: none,
  Find: none,
  Bag: none,
  Checkout: (read) => ({ checkout: read.optional('checkout', flag) }),
  Wishlist: none,
  MyAccount: none,
  WebView: (read) => ({ ...readWebView(read), type: read.optional('type', oneOf('reset')) }),
  ProductList: (read) => ({
    category: read.optional('category', textOrNull),
    searchTerm: read.optional('searchTerm', textOrNull),
    queryString: read.optional('queryString', textOrNull),
    title: read.optional('title', text),
  }),
  SingleProduct: (read) => ({
    productColourId: read.optional('productColourId', text),
    skipLoadingProduct: read.optional('skipLoadingProduct', flag),
    loadingImage: read.optional('loadingImage', text),
    sizeName: read.optional('sizeName', text),
    duration: read.optional('duration', count),
  }),
  SizeGuide: readWebView,
  Personalisation: (read) => ({
    sizeVariantId: read.required('sizeVariantId', text, ''),
    callback: read.optional('callback', oneOf('initiateFastPay')),
    callbackData: read.optional('callbackData', text),
    submitButtonText: read.optional('submitButtonText', text),
  }),
  Login: readLogin,
  Notifications: (read) => ({ onComplete: read.optional('onComplete', target) }),
  Register: (read) => ({
    onComplete: read.optional('onComplete', target),
    direct: read.optional('direct', flag),
    username: read.optional('username', text),
  }),
  ForgotPassword: none,
  Settings: none,
};

// Members left absent are not written at all: a navigation merges its
// parameters into a scene's, and an absent member must not wipe one out.
function withoutAbsent<T extends object>(record: T): T {
  const copy = { ...record };
  for (const key of Object.keys(copy)) {
    if (Reflect.get(copy, key) === undefined) Reflect.deleteProperty(copy, key);
  }
  return copy;
}

const isMembers = (value: unknown): value is Members =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export type DecodedParams<T> = { ok: true; params: T } | { ok: false; error: string };

/** A screen's parameters with the navigation flags, from members read from outside. */
export function decodeSceneParams<S extends ScreenName>(
  screen: S,
  members: unknown,
): DecodedParams<SceneParams<S>> {
  if (!isMembers(members)) return { ok: false, error: `the parameters of ${screen} are not a record` };
  const read = new MemberReader(members);
  const params: SceneParams<S> = { ...screenReaders[screen](read), ...readFlags(read) };
  if (read.problems.length > 0) return { ok: false, error: `${screen}: ${read.problems.join('; ')}` };
  return { ok: true, params: withoutAbsent(params) };
}

/** The parameters of a scene, a screen, or (flags only) a step or tab. */
function decodeFor(name: NavigateName, members: unknown): DecodedParams<NavigateParams<NavigateName>> {
  const screen: ScreenName | null = isSceneName(name)
    ? screenOfScene(name)
    : isScreenName(name)
      ? name
      : null;
  if (screen !== null) return decodeSceneParams(screen, members);
  if (!isMembers(members)) return { ok: false, error: `the parameters of ${name} are not a record` };
  const read = new MemberReader(members);
  const flags = readFlags(read);
  if (read.problems.length > 0) return { ok: false, error: `${name}: ${read.problems.join('; ')}` };
  return { ok: true, params: withoutAbsent(flags) };
}

export type DecodedRequest = { ok: true; request: SceneRequest } | { ok: false; error: string };

// The one place a decoded name and its decoded parameters are joined: the
// parameters were read by that name's own reader.
const joined = <N extends NavigateName>(name: N, params: NavigateParams<N> | undefined): SceneRequest<N> =>
  params === undefined ? { name } : { name, params };

/**
 * A request from a name and parameters read from outside. Absent parameters
 * stay absent; a step ("refresh" among them) or a tab takes the flags only.
 */
export function decodeSceneRequest(name: string, params?: unknown): DecodedRequest {
  if (!isNavigateName(name)) return { ok: false, error: `no scene is named ${JSON.stringify(name)}` };
  if (params === undefined) {
    const screen = isSceneName(name) ? screenOfScene(name) : isScreenName(name) ? name : null;
    if (screen !== null && needParams.has(screen)) return { ok: false, error: `${name} needs parameters` };
    return { ok: true, request: joined(name, undefined) };
  }
  const decoded = decodeFor(name, params);
  return decoded.ok ? { ok: true, request: joined(name, decoded.params) } : decoded;
}

/**
 * The request a classified address or another outside source names, or
 * undefined, with a diagnostic naming the source, when it cannot be opened.
 */
export function requestFromOutside(source: string, name: string, params?: unknown): SceneRequest | undefined {
  const decoded = decodeSceneRequest(name, params);
  if (decoded.ok) return decoded.request;
  logError(`${source} names a scene it cannot open: ${decoded.error}`);
  return undefined;
}
