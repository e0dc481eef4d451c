// Interception: which address changes of a web page are looked at, and what
// each kind of page does with them. The decisions are plain data (steps, and
// an address lookup whose answer gives more steps) so that the web page
// component only carries them out.
import {
  hasKnownNativeView,
  parseURL,
  type NativeViewAnswer,
  type ParsedURL,
} from '../linkClassification/linkClassifier';
import type { OperatingSystem } from '../../platform/os';
import { GENERIC_WEB_VIEW, type LookupAnswer } from '../linkClassification';
import {
  requestFromOutside,
  sceneRequest,
  type NavigateName,
  type NavigateParamsArg,
  type SceneRequest,
} from '../navigation';
import type { WebPageKind } from './settings';

/** An address change of the page, with what its history allows. */
export interface NavigationChange {
  url: string;
  canGoBack: boolean;
  canGoForward: boolean;
}

export type PageStep =
  | ({ type: 'navigate' } & SceneRequest)
  | { type: 'openExternally'; url: string }
  | { type: 'setCurrentPath'; url: string }
  | { type: 'showBackButton' }
  | { type: 'fetchBagCount' }
  | { type: 'reload' }
  /** Stop the load and go back: the page stays on the page the link was followed from. */
  | { type: 'returnToPage' };

export interface PageLookup {
  address: string;
  source?: string;
  then: (answer: LookupAnswer) => PageStep[];
}

export interface PageDecision {
  /** Carried out at once, in order. */
  steps: PageStep[];
  /** Asked after the steps; its answer's steps are carried out when it comes. */
  lookup?: PageLookup;
}

/** What the rules know besides the change. */
export interface RuleContext {
  os: OperatingSystem;
  currentScene: string;
  pageName?: string;
  /** The `baseurl` setting, with its final "/". */
  baseUrl: string;
}

export interface KindRules {
  /** The kind's own condition on top of the common ones; absent means none. */
  applies?: (change: NavigationChange, os: OperatingSystem) => boolean;
  decide: (change: NavigationChange, parsed: ParsedURL, context: RuleContext) => PageDecision;
}

export interface FrameInput {
  change: NavigationChange;
  /** The parsed `href`; empty when the address could not be read. */
  href: string;
  /** The page's `path` input. */
  path: string;
  hasNavigation: boolean;
  isNavigating: boolean;
  os: OperatingSystem;
  rules: KindRules;
}

/** Two addresses name the same page when they read the same once parsed ("http://a" and "http://a/"). */
export const sameAddress = (a: string, b: string): boolean =>
  a === b || parseURL(a)?.href === parseURL(b)?.href;

/** The common conditions under which a change is intercepted at all, and the kind's own. */
export function interceptionApplies(input: FrameInput): boolean {
  const { change, href } = input;
  if (href === '' || !input.hasNavigation || input.isNavigating) return false;
  if (href.includes('react-js-navigation')) return false;
  if (change.url === 'about:blank' || sameAddress(change.url, input.path)) return false;
  return input.rules.applies ? input.rules.applies(change, input.os) : true;
}

/** The page address without its query (and fragment), port included. */
export const pageAddress = (parsed: ParsedURL): string => parsed.href.split('#')[0].split('?')[0];

/**
 * What a page's address is looked up by: the page address, and its fragment
 * when it has one, which for a category is the list's sort and filter.
 */
const lookupAddress = (parsed: ParsedURL): string =>
  parsed.hash !== undefined && parsed.hash !== ''
    ? `${pageAddress(parsed)}#${parsed.hash}`
    : pageAddress(parsed);

const navigate = <N extends NavigateName>(
  name: N,
  ...params: NavigateParamsArg<N>
): { type: 'navigate' } & SceneRequest<N> => ({
  type: 'navigate',
  ...sceneRequest(name, ...params),
});
const setCurrentPath = (url: string): PageStep => ({ type: 'setCurrentPath', url });
const RETURN: PageStep = { type: 'returnToPage' };
const BACK_BUTTON: PageStep = { type: 'showBackButton' };

/** The hand-over: open the scene; the page returns to where the link was followed. */
export const handOver = (scene: SceneRequest, url: string): PageStep[] => [
  { type: 'navigate', ...scene },
  setCurrentPath(url),
  RETURN,
];

/** The scene a classifier's answer names; a malformed answer is reported and names none. */
const answerScene = (answer: NativeViewAnswer): SceneRequest | undefined =>
  requestFromOutside('A page link', answer.action, answer.params);

/** The hand-over to the answer's scene, or `otherwise` when it names none the app can open. */
function handOverOr(answer: NativeViewAnswer, url: string, otherwise: () => PageStep[]): PageStep[] {
  const scene = answerScene(answer);
  return scene === undefined ? otherwise() : handOver(scene, url);
}

/** An external address: opened outside when marked for a new window, otherwise left in the page. */
const externalSteps = (url: string, href: string): PageStep[] => [
  ...(href.includes('newwindow=1') ? [{ type: 'openExternally', url } as const, RETURN] : []),
  setCurrentPath(url),
];

/** No native view: the page keeps the address when it has history of its own, else a WebView scene shows it. */
function withoutNativeView(
  change: NavigationChange,
  context: RuleContext,
  webViewParams: { path: string; pageName?: string },
): PageStep[] {
  if (change.canGoBack) return [];
  const opened = context.currentScene.includes('WebView') ? [] : [navigate('WebView', webViewParams), RETURN];
  return [...opened, BACK_BUTTON, setCurrentPath(change.url)];
}

export const homeRules: KindRules = {
  // Android reports the page it returns to as one that can go forward.
  applies: (change, os) => !(os === 'android' && change.canGoForward),
  decide(change, parsed, context) {
    const { url } = change;
    const { href } = parsed;
    const steps: PageStep[] = [];
    if (context.os === 'android' && href === context.baseUrl) steps.push({ type: 'reload' });
    if (parsed.external) return { steps: [...steps, ...externalSteps(url, href)] };
    if (href.includes('SearchResults')) {
      const searchTerm = parsed.queryString.DescriptionFilter ?? '';
      return {
        steps: [...steps, navigate('ProductList', { searchTerm, push: false }), setCurrentPath(url), RETURN],
      };
    }
    const known = hasKnownNativeView(href);
    const home = known?.action === 'tabHome_Home' ? answerScene(known) : undefined;
    let lookup: PageLookup | undefined;
    if (home !== undefined) {
      // The page keeps loading: the home page itself.
      steps.push(navigate('pop'), { type: 'navigate', ...home });
    } else {
      const pageName = context.pageName;
      const withoutView = () =>
        withoutNativeView(
          change,
          context,
          pageName === undefined ? { path: href } : { path: href, pageName },
        );
      lookup = {
        address: lookupAddress(parsed),
        then: (answer) => (answer.hasNativeView ? handOverOr(answer, url, withoutView) : withoutView()),
      };
    }
    if (parsed.hash !== undefined && parsed.hash !== '') steps.push({ type: 'fetchBagCount' });
    return lookup === undefined ? { steps } : { steps, lookup };
  },
};

export const genericRules: KindRules = {
  // Going forward in the page's history is never intercepted.
  applies: (change) => !change.canGoForward,
  decide(change, parsed, context) {
    const { url } = change;
    const { href } = parsed;
    if (parsed.external) return { steps: externalSteps(url, href) };
    const known = hasKnownNativeView(href);
    const knownScene = known === undefined ? undefined : answerScene(known);
    if (knownScene !== undefined) return { steps: handOver(knownScene, url) };
    const withoutView = () => withoutNativeView(change, context, { path: href });
    return {
      steps: [],
      lookup: {
        address: lookupAddress(parsed),
        source: GENERIC_WEB_VIEW,
        then: (answer) => (answer.hasNativeView ? handOverOr(answer, url, withoutView) : withoutView()),
      },
    };
  },
};

/** The rules of the two kinds built here; the bag, checkout and account kinds bring their own. */
export const kindRules: Partial<Record<WebPageKind, KindRules>> = {
  HomeWebPage: homeRules,
  GenericWebView: genericRules,
};
