import type { LinksPort } from './types';

// In a browser the app is launched by its page address; a shop link to open is
// given as the "link" query parameter (/app/?link=tw://...). Later links arrive
// as "tw:link" events on the window (what a browser test or the shell sends).
const LINK_EVENT = 'tw:link';

const readLaunchLink = (): string | null => {
  if (typeof window === 'undefined') return null;
  try {
    return new URL(window.location.href).searchParams.get('link');
  } catch {
    return null;
  }
};

const OPENABLE = /^(https?:|mailto:|tel:|sms:)/i;

export const links: LinksPort = {
  getInitialURL: () => Promise.resolve(readLaunchLink()),
  subscribeLinks(listener) {
    const onLink = (event: Event): void => {
      const url = (event as CustomEvent<{ url?: unknown }>).detail?.url;
      if (typeof url === 'string') listener(url);
    };
    window.addEventListener(LINK_EVENT, onLink);
    return () => window.removeEventListener(LINK_EVENT, onLink);
  },
  canOpenURL: (url) => Promise.resolve(OPENABLE.test(url)),
  async openURL(url) {
    if (!OPENABLE.test(url)) throw new Error('This address cannot be opened here');
    if (/^https?:/i.test(url)) window.open(url, '_blank', 'noopener,noreferrer');
    else window.location.href = url;
  },
  openSettings: () => Promise.resolve(),
};
