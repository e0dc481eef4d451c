// Drives the browser's web view frame. The frame sits on the shop's own
// origin (the simulator serves the app and the shop together), so the app can
// read the page's address, stop its links before they navigate, run scripts
// in it and hear its messages. A page of another origin still shows, but can
// be neither read, scripted nor listened to.
import { parseAddress } from '../../lib/addressParser';
import { bridgeScript, readBridgeMessage, type BridgeNavigation } from './bridge';
import { FrameHistory, type FrameMove } from './frameHistory';
import { acceptFrameMessage, isPageOf, originOf } from './origin';
import type { WebViewHandle, WebViewLoadRequest, WebViewNavigationEvent, WebViewProps } from './types';

/** What the controller needs of the props; the latest are read at every event. */
export type FrameProps = Pick<
  WebViewProps,
  | 'trustedOrigin'
  | 'injectedJavaScript'
  | 'onLoadStart'
  | 'onLoadProgress'
  | 'onLoadEnd'
  | 'onError'
  | 'onNavigationStateChange'
  | 'onShouldStartLoadWithRequest'
  | 'onMessage'
  | 'loadTimeoutMs'
>;

/** The code a load that ran past its time-out is reported with (the one iOS gives it). */
export const LOAD_TIMEOUT_CODE = -1001;

const POLL_MS = 100;

interface Readable {
  win: Window;
  doc: Document;
  href: string;
}

/** The frame's window and document when the app may read them (same origin), else null. */
function readable(frame: HTMLIFrameElement | null): Readable | null {
  const win = frame?.contentWindow ?? null;
  if (win === null) return null;
  try {
    const doc = win.document;
    const href = win.location.href;
    // A document the frame has only just begun has no root element to take a
    // script yet: it is read on a later look.
    return doc?.documentElement ? { win, doc, href } : null;
  } catch {
    return null;
  }
}

function runScript(doc: Document, script: string): void {
  const element = doc.createElement('script');
  element.textContent = script;
  (doc.head ?? doc.documentElement).appendChild(element);
  element.remove();
}

const withoutHash = (url: string): string => url.split('#')[0];

/**
 * The HTTP status the document itself came with, where the browser tells it
 * (0 or absent: not known, counted as fine).
 */
function documentStatus(win: Window): number {
  try {
    const [entry] = win.performance.getEntriesByType('navigation');
    const status: unknown = entry && 'responseStatus' in entry ? entry.responseStatus : 0;
    return typeof status === 'number' ? status : 0;
  } catch {
    return 0;
  }
}

/** An answer of the server's own failure (5xx): the page did not come. */
export const isServerFailure = (status: number): boolean => status >= 500 && status < 600;

/** The address marked as the link-rewriting script marks a link that opens a new window. */
export function markedNewWindow(url: string): string {
  const [address, hash] = url.split('#', 2);
  const marked = `${address}${address.includes('?') ? '&' : '?'}newwindow=1`;
  return hash === undefined ? marked : `${marked}#${hash}`;
}

interface Closest {
  closest?: (selector: string) => Element | null;
}

/** The address a click goes to, when it would navigate the page itself. */
function linkOfClick(event: MouseEvent): string | null {
  if (event.defaultPrevented || event.button !== 0) return null;
  if (event.metaKey || event.ctrlKey || event.shiftKey || event.altKey) return null;
  const start = event.target as Closest | null;
  const anchor = typeof start?.closest === 'function' ? start.closest('a[href]') : null;
  if (anchor === null || anchor.hasAttribute('download')) return null;
  const url = (anchor as HTMLAnchorElement).href;
  return /^https?:/i.test(url) ? url : null;
}

/** The address a GET form goes to; posted forms go as they are and are checked once loaded. */
function addressOfSubmit(event: SubmitEvent): string | null {
  if (event.defaultPrevented) return null;
  const form = event.target as HTMLFormElement | null;
  if (form === null || typeof form.getAttribute !== 'function') return null;
  const submitter = event.submitter ?? null;
  const method = (
    submitter?.getAttribute('formmethod') ??
    form.getAttribute('method') ??
    'get'
  ).toLowerCase();
  if (method !== 'get') return null;
  try {
    const address = new URL(submitter?.getAttribute('formaction') ?? form.action);
    const query = new URLSearchParams();
    new FormData(form, submitter).forEach((value, key) => {
      if (typeof value === 'string') query.append(key, value);
    });
    address.search = query.toString();
    return /^https?:/i.test(address.href) ? address.href : null;
  } catch {
    return null;
  }
}

export class FrameController implements WebViewHandle {
  private frame: HTMLIFrameElement | null = null;
  private readonly history = new FrameHistory();
  private pending: { url: string; move: FrameMove } | null = null;
  private loading = false;
  private progress = 0;
  private poll: ReturnType<typeof setInterval> | null = null;
  private attached: { doc: Document; detach: () => void } | null = null;
  private open = false;
  private followed: string;
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private props: FrameProps,
    private readonly initialUrl: string,
    /** Told when a load fails or a new one starts, to show or hide the error view. */
    private readonly onFailed: (failed: boolean) => void,
  ) {
    this.followed = initialUrl;
  }

  /** The host's address: a new one loads in place of the page. */
  follow(url: string): void {
    if (url === this.followed) return;
    this.followed = url;
    this.load(url);
  }

  setProps(props: FrameProps): void {
    this.props = props;
  }

  /** The frame element is in the page; its first load has started with its `src`. */
  mount(frame: HTMLIFrameElement): void {
    this.frame = frame;
    this.open = true;
    window.addEventListener('message', this.onWindowMessage);
    // Scroll events do not bubble; they are caught on their way down.
    document.addEventListener('scroll', this.onAppScroll, true);
    this.pending = { url: this.initialUrl, move: 'push' };
    this.begin(this.initialUrl);
  }

  unmount(): void {
    this.open = false;
    window.removeEventListener('message', this.onWindowMessage);
    document.removeEventListener('scroll', this.onAppScroll, true);
    this.stopPolling();
    this.stopTimer();
    this.detach();
    this.frame = null;
  }

  // ---- the handle

  stopLoading(): void {
    try {
      this.frame?.contentWindow?.stop();
    } catch {
      // another site's page: nothing of it can be stopped from here
    }
    this.pending = null;
    this.loading = false;
    this.stopPolling();
    this.stopTimer();
  }

  reload(): void {
    this.navigate(this.history.current ?? this.initialUrl, 'reload');
  }

  goBack(): void {
    const previous = this.history.previous;
    if (previous !== undefined) this.navigate(previous, 'back');
  }

  injectJavaScript(script: string): void {
    const page = readable(this.frame);
    if (page !== null && isPageOf(page.href, this.props.trustedOrigin)) runScript(page.doc, script);
  }

  load(url: string): void {
    this.navigate(url, 'push');
  }

  // ---- loads

  private state(url: string): WebViewNavigationEvent {
    return {
      url,
      canGoBack: this.history.canGoBack,
      canGoForward: this.history.canGoForward,
      loading: this.loading,
    };
  }

  private navigate(url: string, move: FrameMove): void {
    const win = this.frame?.contentWindow;
    if (!win) return;
    const page = readable(this.frame);
    if (
      move === 'push' &&
      page !== null &&
      url.includes('#') &&
      withoutHash(url) === withoutHash(page.href)
    ) {
      // A jump within the shown document loads nothing; the bridge reports the new address.
      this.pending = null;
      if (url !== page.href) win.location.replace(url);
      return;
    }
    this.pending = { url, move };
    this.begin(url);
    try {
      // replace: the frame's moves stay out of the tab's own history
      win.location.replace(url);
    } catch {
      if (this.frame) this.frame.src = url;
    }
  }

  private begin(url: string): void {
    this.loading = true;
    this.progress = 0;
    this.onFailed(false);
    this.props.onLoadStart?.(this.state(url));
    this.reportProgress(0.1, url);
    this.stopPolling();
    this.startTimer(url);
    this.poll = setInterval(() => {
      const page = readable(this.frame);
      if (page === null || page.href === 'about:blank' || page.doc === this.attached?.doc) return;
      // A document just made holds no element yet to run a script in: the next look finds one.
      if (page.doc.documentElement === null) return;
      // The next document exists: install the bridge before its own scripts get far.
      this.attach(page);
      this.reportProgress(page.doc.readyState === 'loading' ? 0.3 : 0.7, page.href);
    }, POLL_MS);
  }

  private startTimer(url: string): void {
    this.stopTimer();
    const ms = this.props.loadTimeoutMs;
    if (ms === undefined) return;
    this.timer = setTimeout(() => {
      this.timer = null;
      if (!this.open || !this.loading) return;
      this.stopLoading();
      this.fail(url, LOAD_TIMEOUT_CODE, 'The page took too long to load');
    }, ms);
  }

  private stopTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  /** The load failed: the error view shows in place of the page, and the load ends. */
  private fail(url: string, code: number, description: string): void {
    this.loading = false;
    this.onFailed(true);
    this.props.onError?.({ url, code, description });
    this.props.onLoadEnd?.(this.state(url));
  }

  private stopPolling(): void {
    if (this.poll !== null) clearInterval(this.poll);
    this.poll = null;
  }

  private reportProgress(value: number, url: string): void {
    if (value <= this.progress) return;
    this.progress = value;
    this.props.onLoadProgress?.({ url, progress: value });
  }

  /** The frame's load event. */
  readonly onLoad = (): void => {
    if (!this.open) return;
    const expected = this.pending;
    const page = readable(this.frame);
    // The frame's first, empty document.
    if (page?.href === 'about:blank' && expected !== null && expected.url !== 'about:blank') return;
    this.pending = null;
    this.stopPolling();
    this.stopTimer();
    const wasLoading = this.loading;
    if (page === null) {
      this.detach();
      // Unreadable: an error page in place of a page of the app's own origin,
      // or a page of another site, whose address the app cannot see.
      const wanted = expected?.url || this.history.current || '';
      if (wanted !== '' && isPageOf(wanted, window.location.origin)) {
        this.fail(wanted, -1, 'The page could not be loaded');
        return;
      }
      this.history.settle(wanted, expected?.move ?? 'push');
    } else {
      const status = documentStatus(page.win);
      // A server failure, or an API's JSON in place of a page, is nothing to show the
      // shopper; a page the shop made for a missing address (404) is.
      const failed = isServerFailure(status);
      if (failed || /json/i.test(page.doc.contentType)) {
        this.detach();
        const description = failed ? `The page answered with status ${status}` : 'The answer is no page';
        this.fail(page.href, failed ? status : -1, description);
        return;
      }
      this.history.settle(page.href, expected?.move ?? 'push');
      this.attach(page);
      const { injectedJavaScript, trustedOrigin } = this.props;
      if (injectedJavaScript && isPageOf(page.href, trustedOrigin)) runScript(page.doc, injectedJavaScript);
    }
    const url = this.history.current ?? '';
    if (!wasLoading) this.props.onLoadStart?.(this.state(url));
    this.loading = false;
    this.reportProgress(1, url);
    this.props.onNavigationStateChange?.(this.state(url));
    this.props.onLoadEnd?.(this.state(url));
  };

  // ---- the shown document

  private detach(): void {
    this.attached?.detach();
    this.attached = null;
  }

  // Links and forms are put to onShouldStartLoadWithRequest before they
  // navigate; a page that leaves by itself (a posted form, a script) is seen
  // starting to load.
  private attach(page: Readable): void {
    if (this.attached?.doc === page.doc) return;
    this.detach();
    const { trustedOrigin } = this.props;
    if (isPageOf(page.href, trustedOrigin)) {
      runScript(page.doc, bridgeScript({ kind: 'frame', origin: trustedOrigin }));
    }
    const onClick = (event: MouseEvent): void => {
      const url = linkOfClick(event);
      if (url === null) return;
      // A jump within the page is the page's own business; the bridge reports it.
      if (url.includes('#') && withoutHash(url) === withoutHash(page.win.location.href)) return;
      event.preventDefault();
      if (this.ask(url, 'click')) this.navigate(url, 'push');
    };
    const onSubmit = (event: SubmitEvent): void => {
      const address = addressOfSubmit(event);
      if (address === null) return;
      event.preventDefault();
      if (this.ask(address, 'formsubmit')) this.navigate(address, 'push');
    };
    const onPageHide = (): void => {
      if (!this.open || this.pending !== null) return;
      this.pending = { url: '', move: 'push' };
      this.begin(this.history.current ?? '');
    };
    page.win.addEventListener('click', onClick);
    page.win.addEventListener('submit', onSubmit);
    page.win.addEventListener('pagehide', onPageHide);
    // A window the page opens goes where a link opening a new window goes.
    const ownOpen = page.win.open;
    page.win.open = (address?: string | URL): Window | null => {
      const text = typeof address === 'string' ? address : (address?.href ?? '');
      // Read on the page's origin: a path the page gives starts there.
      const url = parseAddress(text, `${originOf(page.href) ?? trustedOrigin}/`)?.href;
      if (url === undefined || !/^https?:/i.test(url)) return null;
      const marked = markedNewWindow(url);
      if (this.ask(marked, 'click')) this.navigate(marked, 'push');
      return null;
    };
    this.attached = {
      doc: page.doc,
      detach: () => {
        // By now the frame may show another site's page, whose window can
        // be neither read nor changed; its listeners went with the document.
        try {
          page.win.removeEventListener('click', onClick);
          page.win.removeEventListener('submit', onSubmit);
          page.win.removeEventListener('pagehide', onPageHide);
          page.win.open = ownOpen;
        } catch {
          // another origin's window
        }
      },
    };
  }

  private ask(url: string, navigationType: WebViewLoadRequest['navigationType']): boolean {
    const decide = this.props.onShouldStartLoadWithRequest;
    if (!decide) return true;
    return decide({ ...this.state(this.history.current ?? url), url, navigationType, isTopFrame: true });
  }

  // ---- the app around the frame

  // A jump to an anchor in the page scrolls every box around the frame too,
  // even boxes that clip and never scroll by hand; the app's layout would
  // slide away. Those boxes are put back; real scroll views are left alone.
  private readonly onAppScroll = (event: Event): void => {
    const frame = this.frame;
    const target = event.target;
    const box = target instanceof Document ? target.scrollingElement : target;
    if (frame === null || !(box instanceof Element) || !box.contains(frame)) return;
    const { overflowX, overflowY } = getComputedStyle(box);
    const scrolls = (overflow: string): boolean => overflow === 'auto' || overflow === 'scroll';
    if (!scrolls(overflowY)) box.scrollTop = 0;
    if (!scrolls(overflowX)) box.scrollLeft = 0;
  };

  // ---- messages

  private readonly onWindowMessage = (event: MessageEvent): void => {
    const { trustedOrigin, onMessage } = this.props;
    // Only the frame's own window, showing a page of the shop, is heard.
    const data = acceptFrameMessage(event, this.frame?.contentWindow, trustedOrigin);
    if (data === undefined) return;
    const bridge = readBridgeMessage(data);
    if (bridge === null) return;
    if (bridge !== undefined) {
      if (isPageOf(bridge.url, trustedOrigin)) this.onBridge(bridge);
      return;
    }
    onMessage?.({ url: this.history.current ?? '', data });
  };

  private onBridge({ kind, url }: BridgeNavigation): void {
    if (kind === 'replace') this.history.replace(url);
    else if (kind === 'pop' && url === this.history.previous) this.history.settle(url, 'back');
    else this.history.settle(url, 'push');
    this.props.onNavigationStateChange?.(this.state(url));
  }
}
