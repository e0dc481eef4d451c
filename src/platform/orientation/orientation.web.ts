import type { OrientationPort, ScreenOrientation } from './types';

// CSS calls a window landscape when it is wider than high, as the app does.
const LANDSCAPE_QUERY = '(orientation: landscape)';

const query = (): MediaQueryList | null =>
  typeof window === 'undefined' || typeof window.matchMedia !== 'function'
    ? null
    : window.matchMedia(LANDSCAPE_QUERY);

const held = (landscape: boolean): ScreenOrientation => (landscape ? 'LANDSCAPE' : 'PORTRAIT');

export const orientation: OrientationPort = {
  // A browser locks the orientation only in full screen, which the app never asks for.
  lockPortrait: () => Promise.resolve(),
  current: () => held(query()?.matches === true),
  onChange(listener) {
    const list = query();
    if (list === null) return () => undefined;
    const changed = (event: MediaQueryListEvent) => listener(held(event.matches));
    list.addEventListener('change', changed);
    return () => list.removeEventListener('change', changed);
  },
};
