/** @jest-environment jsdom */
import { keyboardFocus } from './keyboardFocus.web';

// Mutation observers answer after the change, as a microtask.
const observed = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('keyboard focus on web', () => {
  // Installed once for the whole suite: the tests share this document and its observer, so later
  // ones start from what earlier ones left.
  beforeAll(() => {
    document.body.innerHTML = `
      <div id="screen" aria-hidden="true"><button>Menu</button><iframe title="Home"></iframe></div>
      <div id="backdrop" aria-hidden="true" style="cursor: pointer"></div>
      <div id="picture" aria-hidden="true"><img alt=""></div>
      <div id="own" inert aria-hidden="true"><button>Kept</button></div>`;
    keyboardFocus.install('#1376DA');
  });

  test('draws one ring of its own, however often it is installed', () => {
    // The second call finds the style element by its id and returns early, so the first colour
    // stays in force.
    keyboardFocus.install('#000000');
    const rings = document.head.querySelectorAll('style#tw-focus-ring');
    expect(rings).toHaveLength(1);
    expect(rings[0].textContent).toContain(':focus-visible');
    expect(rings[0].textContent).toContain('#1376DA');
  });

  // No wait is needed here, because install goes through the elements already hidden before it
  // returns.
  test('hidden content that holds controls is out of the keyboard reach; hidden content without stays pressable', () => {
    expect(document.getElementById('screen')?.hasAttribute('inert')).toBe(true);
    expect(document.getElementById('backdrop')?.hasAttribute('inert')).toBe(false);
    expect(document.getElementById('picture')?.hasAttribute('inert')).toBe(false);
  });

  test('content shown again is given back, and only what was made inert here', async () => {
    document.getElementById('screen')?.setAttribute('aria-hidden', 'false');
    // This element was inert in the markup and never got the port's own mark, so showing it must
    // not take its inert away.
    document.getElementById('own')?.removeAttribute('aria-hidden');
    await observed();
    expect(document.getElementById('screen')?.hasAttribute('inert')).toBe(false);
    expect(document.getElementById('own')?.hasAttribute('inert')).toBe(true);

    // Showing the element removed both inert and the mark, so hiding it again has to set them
    // afresh.
    document.getElementById('screen')?.setAttribute('aria-hidden', 'true');
    await observed();
    expect(document.getElementById('screen')?.hasAttribute('inert')).toBe(true);
  });

  test('a hidden part drawn later is followed too', async () => {
    const banner = document.createElement('div');
    // Set before the element joins the page, so the observer learns of it only as an added node,
    // not as an attribute change.
    banner.setAttribute('aria-hidden', 'true');
    // A plain div counts as focusable through its tabindex of 0; the role plays no part in the
    // selector.
    banner.innerHTML = '<div role="button" tabindex="0">x</div>';
    document.body.appendChild(banner);
    await observed();
    expect(banner.hasAttribute('inert')).toBe(true);
  });
});
