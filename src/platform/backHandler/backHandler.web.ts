import type { BackHandlerPort, BackPressListener } from './types';

// A browser's back button belongs to the browser, and it moves between the app's
// scenes through their addresses; a page cannot close its tab. Only a back that
// closes what lies over the scene is taken from it: the browser has already gone
// back one entry by then, so the entry is walked forward again, unseen by the
// navigation, and the scene stays.

const closers: BackPressListener[] = [];
// The forward step that puts the entry back raises its own event, which is ours.
let restoring = false;
let listening = false;

const onPopState = (event: PopStateEvent): void => {
  if (restoring) {
    restoring = false;
    event.stopImmediatePropagation();
    return;
  }
  for (const closer of [...closers].reverse()) {
    if (!closer()) continue;
    event.stopImmediatePropagation();
    restoring = true;
    window.history.go(1);
    return;
  }
};

export const backHandler: BackHandlerPort = {
  install() {
    if (listening) return;
    // Listeners on the window are heard in the order they were added: this one must come
    // before the navigation's, which goes back a scene.
    window.addEventListener('popstate', onPopState);
    listening = true;
  },
  subscribeBackPress: () => () => undefined,
  subscribeCloseBack(listener) {
    closers.push(listener);
    return () => {
      const at = closers.lastIndexOf(listener);
      if (at >= 0) closers.splice(at, 1);
    };
  },
  exitApp: () => undefined,
};
