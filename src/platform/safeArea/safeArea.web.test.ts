/** @jest-environment jsdom */
import { measureMetrics } from './safeArea.web';

// The shared set-up waits with setImmediate, which jsdom does not provide.
if (typeof globalThis.setImmediate !== 'function') {
  Object.assign(globalThis, { setImmediate: (run: () => void) => setTimeout(run, 0) });
}

describe("the browser's safe-area metrics", () => {
  afterEach(() => jest.restoreAllMocks());

  test("are the insets the browser gives the page's edges, with the page's size", () => {
    // The real function is taken before the spy replaces it; calling it through `window` inside
    // the mock would call the mock again without end.
    const computed = window.getComputedStyle;
    jest.spyOn(window, 'getComputedStyle').mockImplementation((element) => {
      const style = computed(element);
      return Object.assign(Object.create(style) as CSSStyleDeclaration, {
        paddingTop: '47px',
        paddingRight: '0px',
        paddingBottom: '34px',
        paddingLeft: '',
      });
    });
    // jsdom does no layout and would give 0 for both sizes, so the page gets its size here.
    jest.spyOn(document.documentElement, 'offsetWidth', 'get').mockReturnValue(390);
    jest.spyOn(document.documentElement, 'offsetHeight', 'get').mockReturnValue(844);
    // '47px' is read as 47; the empty left padding parses to NaN, which becomes 0.
    expect(measureMetrics()).toEqual({
      insets: { top: 47, right: 0, bottom: 34, left: 0 },
      frame: { x: 0, y: 0, width: 390, height: 844 },
    });
  });

  test('leave nothing behind in the page', () => {
    // Measuring adds a probe element to the body, so an equal count shows that it was taken out
    // again.
    const before = document.body.childElementCount;
    measureMetrics();
    expect(document.body.childElementCount).toBe(before);
  });
});
