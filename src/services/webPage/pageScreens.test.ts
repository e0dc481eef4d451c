/*
 * Checks which navigation parameters become an address for the web view, and how the scene's state
 * follows them. The table feeds raw values to loadableAddress; the scene tests go through
 * webViewSceneState, which calls it on `path` and keeps the previous address when it returns
 * undefined. The expected addresses hold only while getBaseUrl leaves out the trailing slash,
 * because the code joins it to paths that begin with one.
 */
import { forgotPasswordPath, loadableAddress, webViewSceneState } from './pageScreens';

// The tests' base address is "http://localhost:8080/".

describe('the address a page scene loads', () => {
  test.each<[string, unknown, string | undefined]>([
    ['a shop address', 'http://localhost:8080/stores', 'http://localhost:8080/stores'],
    ['another site', 'https://www.example.com/a?b=1#c', 'https://www.example.com/a?b=1#c'],
    ['letter case of the scheme', 'HTTPS://www.example.com/', 'HTTPS://www.example.com/'],
    ['a shop path', '/customerservices/delivery', 'http://localhost:8080/customerservices/delivery'],
    ['blanks around it', '  http://localhost:8080/stores ', 'http://localhost:8080/stores'],
    ['a script address', 'javascript:alert(document.cookie)', undefined],
    ['a script address in capitals', 'JavaScript:alert(1)', undefined],
    ['a page written in the address', 'data:text/html,<script>alert(1)</script>', undefined],
    ['a device file', 'file:///etc/passwd', undefined],
    ['an address without a host', 'http:///stores', undefined],
    ['a host-relative address, which names another host', '//evil.example/x', undefined],
    ['a backslash host', 'http:\\\\evil.example', undefined],
    ['an empty text', '', undefined],
    ['not a text', 42, undefined],
  ])('%s', (_name, value, expected) => {
    expect(loadableAddress(value)).toBe(expected);
  });
});

describe('the WebView scene after its parameters change', () => {
  test('a new loadable path replaces the address; a missing or unloadable one keeps it', () => {
    const first = webViewSceneState(undefined, { path: 'http://localhost:8080/stores', pageName: 'Stores' });
    expect(first).toEqual({ url: 'http://localhost:8080/stores', pageName: 'Stores' });
    // No `pageName` comes with "/jobs", so the name is carried over from the first state.
    expect(webViewSceneState(first, { path: '/jobs' })).toEqual({
      url: 'http://localhost:8080/jobs',
      pageName: 'Stores',
    });
    expect(webViewSceneState(first, { path: '' })).toEqual(first);
    expect(webViewSceneState(first, { path: 'javascript:alert(1)' })).toEqual(first);
    expect(webViewSceneState(first, { showTabBar: true })).toEqual(first);
  });

  test('a new page name replaces the old one; a scene opened without one has none', () => {
    expect(webViewSceneState(undefined, { path: '/jobs' })).toEqual({ url: 'http://localhost:8080/jobs' });
    // "x" is not a loadable address, yet it stays: only the new `path` is checked, never the
    // address already held.
    expect(webViewSceneState({ url: 'x', pageName: 'A' }, { pageName: 'B' })).toEqual({
      url: 'x',
      pageName: 'B',
    });
    // With neither parameters nor a previous state the last fallback applies, so `url` is a string
    // in every case.
    expect(webViewSceneState(undefined, undefined)).toEqual({ url: '' });
  });
});

test('the password reset page is the shop path on the base address, with one slash', () => {
  expect(forgotPasswordPath()).toBe('http://localhost:8080/login/forgottenpassword');
});
