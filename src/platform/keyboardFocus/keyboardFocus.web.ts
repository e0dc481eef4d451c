import type { KeyboardFocusPort } from './types';

const STYLE_ID = 'tw-focus-ring';
/** Marks the elements made inert here, so that only those are given back. */
const MADE_INERT = 'data-tw-inert';
const FOCUSABLE = 'a[href], button, input, select, textarea, iframe, [tabindex]:not([tabindex="-1"])';

// Drawn inside the element, so a parent that clips its children cannot hide it,
// and over the element's own content. Some of react-native-web's elements (text
// fields) take the browser's outline away; this gives every one the same ring.
const rule = (colour: string): string =>
  `:focus-visible { outline: 3px solid ${colour} !important; outline-offset: -3px !important; }`;

// Content hidden from screen readers (aria-hidden, as the drawer does to the
// screen behind it) still takes the keyboard's focus unless it is inert too.
// Only a hidden part that holds something focusable is made inert: a hidden
// backdrop or picture keeps taking the pointer's presses.
function follow(element: Element): void {
  const hidden = element.getAttribute('aria-hidden') === 'true';
  if (hidden && !element.hasAttribute('inert') && element.querySelector(FOCUSABLE) !== null) {
    element.setAttribute('inert', '');
    element.setAttribute(MADE_INERT, '');
  } else if (!hidden && element.hasAttribute(MADE_INERT)) {
    element.removeAttribute('inert');
    element.removeAttribute(MADE_INERT);
  }
}

export const keyboardFocus: KeyboardFocusPort = {
  install(ringColour) {
    if (typeof document === 'undefined' || document.getElementById(STYLE_ID) !== null) return;
    const style = document.createElement('style');
    style.id = STYLE_ID;
    style.textContent = rule(ringColour);
    document.head.appendChild(style);

    document.querySelectorAll('[aria-hidden]').forEach(follow);
    new MutationObserver((changes) => {
      for (const change of changes) {
        if (change.type === 'attributes' && change.target instanceof Element) follow(change.target);
        change.addedNodes.forEach((node) => {
          if (!(node instanceof Element)) return;
          if (node.hasAttribute('aria-hidden')) follow(node);
          node.querySelectorAll('[aria-hidden]').forEach(follow);
        });
      }
    }).observe(document.body, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ['aria-hidden'],
    });
  },
};
