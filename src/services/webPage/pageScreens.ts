// What the page screens show. Their addresses come from navigation
// parameters, which a push notification or an incoming link can fill, so
// only web addresses are let through to the web view: a "javascript:" or
// "file:" address would run or read something in the page's place.
import { getBaseUrl } from '../../lib/linkClassifier';
import type { SceneParams } from '../navigation';

const WEB_ADDRESS = /^https?:\/\/[^/?#\s\\]/i;

/**
 * The address to load for a `path` parameter: a web address as given, a shop
 * path ("/stores") on the shop's base address; undefined for anything else.
 */
export function loadableAddress(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  const address = value.trim();
  if (WEB_ADDRESS.test(address)) return address;
  if (address.startsWith('/') && !address.startsWith('//')) return `${getBaseUrl()}${address}`;
  return undefined;
}

export const DEFAULT_PAGE_NAME = 'WebView';

export interface WebViewSceneState {
  url: string;
  pageName?: string;
}

/**
 * The WebView scene's page after its parameters changed: a new loadable `path`
 * replaces the address, anything else keeps it; a new `pageName` replaces the name.
 */
export function webViewSceneState(
  previous: WebViewSceneState | undefined,
  params: Readonly<SceneParams<'WebView' | 'SizeGuide'>> | undefined,
): WebViewSceneState {
  const url = loadableAddress(params?.path) ?? previous?.url ?? '';
  const pageName = params?.pageName ?? previous?.pageName;
  return pageName === undefined ? { url } : { url, pageName };
}

/** The shop's password reset page. */
export const forgotPasswordPath = (): string => `${getBaseUrl()}/login/forgottenpassword`;
