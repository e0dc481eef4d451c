import type { FocusRingPort } from './index';

const STYLE_ID = 'tw-focus-ring';

// Drawn inside the element, so a parent that clips its children cannot hide it,
// and over the element's own content. Some of react-native-web's elements (text
// fields) take the browser's outline away; this gives every one the same ring.
const rule = (colour: string): string =>
  `:focus-visible { outline: 3px solid ${colour} !important; outline-offset: -3px !important; }`;

export const focusRing: FocusRingPort = {
  install(colour) {
    if (typeof document === 'undefined' || document.getElementById(STYLE_ID) !== null) return;
    const style = document.createElement('style');
    style.id = STYLE_ID;
    style.textContent = rule(colour);
    document.head.appendChild(style);
  },
};
