// A browser tab is in the foreground while its page is visible.
//
// A page that is being reloaded or closed turns hidden on its way out, after
// "pagehide". That is the end of the run, not a move to the background: work
// started then is cut off with the page, and a request's answer (with the
// cookies it sets) never arrives, though the server has acted on it. So a page
// on its way out reports no change; one taken back from the browser's page
// cache ("pageshow") reports again.
import type { AppStateValue, CurrentAppState, SubscribeAppState } from './types';

const hasDocument = typeof document !== 'undefined';

let leaving = false;
if (typeof window !== 'undefined') {
  window.addEventListener('pagehide', () => {
    leaving = true;
  });
  window.addEventListener('pageshow', () => {
    leaving = false;
  });
}

export const currentAppState: CurrentAppState = (): AppStateValue =>
  hasDocument && document.visibilityState === 'hidden' ? 'background' : 'active';

export const subscribeAppState: SubscribeAppState = (listener) => {
  if (!hasDocument) return () => undefined;
  let last = currentAppState();
  const onVisibility = (): void => {
    const next = currentAppState();
    if (leaving || next === last) return;
    last = next;
    listener(next);
  };
  document.addEventListener('visibilitychange', onVisibility);
  return () => document.removeEventListener('visibilitychange', onVisibility);
};
