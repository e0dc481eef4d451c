/*
 * Checks the navigation rules as plain functions: literal names, addresses, routes and cookies go
 * in, and the returned value is compared. No navigation container or store is built; the tab bar
 * changes get a mock `setParams` instead. Most rules are held by tables in which a row is one
 * case, so a new case is usually a new row. The tab names and scene lists come from the real
 * tables, so adding or moving a screen there shows up here. No test leaves state for another, so
 * their order does not matter.
 */
import { __ } from '../../config/textCatalogue';
import { normaliseLink } from './linkNormalisation';
import { resolveSceneName } from './resolution';
import { allSceneNames, firstSceneOfTab, scenesOfTab, tabNames, tabOfScene } from './sceneNames';
import { getSceneProps } from './sceneProps';
import { getTabBarStyle, hideTabBar, isTabBarVisible, showTabBar } from './tabBar';
import { previousSceneFor, transitionFor } from './transitions';
import { userReplayIdFrom } from './crashAttributes';

describe('scene names', () => {
  it('gives every tab its own scenes first, then the ten common ones', () => {
    // `toEqual` on an array compares order too, so this fails when a screen moves within the stack
    // and not just when one is missing.
    expect(scenesOfTab('tabBag')).toEqual([
      'tabBag_Bag',
      'tabBag_Checkout',
      'tabBag_WebView',
      'tabBag_ProductList',
      'tabBag_SingleProduct',
      'tabBag_SizeGuide',
      'tabBag_Personalisation',
      'tabBag_Login',
      'tabBag_Notifications',
      'tabBag_Register',
      'tabBag_ForgotPassword',
      'tabBag_Settings',
    ]);
    // The first scene is simply entry 0 of the tab's list, so reordering a tab's own screens
    // changes which scene opens its stack.
    expect(tabNames.map(firstSceneOfTab)).toEqual([
      'tabHome_Home',
      'tabFind_Find',
      'tabBag_Bag',
      'tabWishlist_Wishlist',
      'tabMyAccount_MyAccount',
    ]);
    // Own screens of the five tabs in tab order, then ten common ones for each tab: 9 + 50 = 59.
    // Scene names are keys of a Map, so a common screen repeated among a tab's own would collapse
    // into one entry and make this count too low.
    expect(allSceneNames).toHaveLength(4 + 1 + 2 + 1 + 1 + 5 * 10);
    expect(new Set(allSceneNames).size).toBe(allSceneNames.length);
  });

  // The tab is looked up by the whole scene name, not cut off before the "_". That is why
  // "tabFind_Checkout" gives null although "tabFind" is a tab, and a bare tab name gives null as
  // well.
  it.each([
    ['tabHome_About', 'tabHome'],
    ['tabMyAccount_Login', 'tabMyAccount'],
    ['tabFind_Checkout', null],
    ['tabHome', null],
    ['Home', null],
  ])('puts %s in the stack of %s', (scene, tab) => {
    expect(tabOfScene(scene)).toBe(tab);
  });
});

describe('resolveSceneName', () => {
  // "refresh" gets no special treatment here and becomes "tabMyAccount_refresh", which is no
  // scene. `navigate` copes by taking the current scene for that name.
  it.each([
    ['tabBag_Bag', 'home', 'tabHome'],
    ['tabBag_Bag', 'find', 'tabFind'],
    ['tabHome_Home', 'bag', 'tabBag'],
    ['tabHome_Home', 'wishlist', 'tabWishlist'],
    ['tabHome_Home', 'myAccount', 'tabMyAccount'],
    ['tabHome_Home', 'tabBag_Checkout', 'tabBag_Checkout'],
    ['tabWishlist_Wishlist', 'ProductList', 'tabWishlist_ProductList'],
    ['tabBag_Bag', 'ProductList', 'tabBag_ProductList'],
    ['tabFind_Find', 'Login', 'tabFind_Login'],
    ['tabMyAccount_Settings', 'refresh', 'tabMyAccount_refresh'],
    // Only the exact short names are tabs.
    ['tabHome_Home', 'Home', 'tabHome_Home'],
    ['tabHome_Home', 'myaccount', 'tabHome_myaccount'],
    // Without a tab in the current scene the name stays as asked.
    ['', 'ProductList', 'ProductList'],
    ['Splash', 'Login', 'Login'],
  ])('from %s, %s is %s', (current, requested, resolved) => {
    expect(resolveSceneName(current, requested)).toBe(resolved);
  });
});

describe('normaliseLink', () => {
  it.each([
    ['tw://mens/shoes', 'mens/shoes'],
    ['tw://mens/shoes?colour=red#top', 'mens/shoes?colour=red#top'],
    ['tw://', ''],
    // Only the first app prefix goes.
    ['tw://tw://x', 'tw://x'],
    ['https://shop.example.com/mens/shoes?colour=red&size=9#reviews', 'mens/shoes?colour=red&size=9'],
    ['https://shop.example.com/mens/shoes', 'mens/shoes'],
    ['https://shop.example.com/', ''],
    ['https://shop.example.com', ''],
    ['https://shop.example.com?q=1', '?q=1'],
    ['https://shop.example.com/a?#frag', 'a'],
    ['/bag/checkout?step=2', 'bag/checkout?step=2'],
    ['mens/shoes', 'mens/shoes'],
    ['', ''],
    ['http://user@shop.example.com:8080/p/1?x=%20y', 'p/1?x=%20y'],
  ])('%j becomes %j', (address, path) => {
    // The scheme is passed explicitly, so the rows do not depend on the configured identity.
    expect(normaliseLink(address, 'tw')).toBe(path);
  });

  it('takes the scheme it is given and no other', () => {
    expect(normaliseLink('other://a/b', 'other')).toBe('a/b');
    // With another scheme the link is split as a generic address: "host" is the authority and is
    // dropped.
    expect(normaliseLink('other://host/a/b', 'tw')).toBe('a/b');
  });
});

describe('getSceneProps', () => {
  it.each(tabNames)('gives the form scenes of %s a title and no menu or search', (tab) => {
    expect(getSceneProps(`${tab}_Login`)).toEqual({
      title: __('Login'),
      hideBurgerMenu: true,
      hideSearchBar: true,
      showCloseButton: false,
    });
    // Expected titles go through `__` as well, so rewording the catalogue does not break these
    // checks.
    expect(getSceneProps(`${tab}_ForgotPassword`).title).toBe(__('Forgot Password'));
    expect(getSceneProps(`${tab}_Register`).title).toBe(__('Register'));
    expect(getSceneProps(`${tab}_Personalisation`).title).toBe(__('Personalise'));
    expect(getSceneProps(`${tab}_Register`).hideSearchBar).toBe(true);
    expect(getSceneProps(`${tab}_Personalisation`).hideBurgerMenu).toBe(true);
  });

  it('gives the checkout a close button', () => {
    expect(getSceneProps('tabBag_Checkout')).toEqual({
      title: __('Checkout'),
      hideBurgerMenu: true,
      hideSearchBar: true,
      showCloseButton: true,
    });
  });

  // The near misses matter here: a scene outside the tree, a screen without its tab and a wrong
  // letter case all get the plain props.
  it.each(['tabHome_Home', 'tabFind_Checkout', 'Login', 'tabHome_login', 'tabBag_Bag'])(
    'leaves %s plain',
    (scene) => {
      expect(getSceneProps(scene)).toEqual({
        title: '',
        hideBurgerMenu: false,
        hideSearchBar: false,
        showCloseButton: false,
      });
    },
  );
});

describe('transitionFor', () => {
  // The same scene can come in differently: the product list fades after the web view but slides
  // horizontally after the home scene.
  it.each([
    ['tabHome_ProductList', 'tabHome_Home', 'horizontal'],
    ['tabFind_ProductList', 'tabFind_Find', 'horizontal'],
    ['tabHome_ProductList', 'tabHome_WebView', 'fade'],
    ['tabBag_Login', 'tabBag_Bag', 'horizontal'],
    ['tabHome_Register', '', 'horizontal'],
    ['tabHome_Welcome', 'tabHome_Home', 'horizontal'],
    ['tabHome_Notifications', 'tabHome_Welcome', 'vertical'],
    ['tabHome_SingleProduct', 'tabHome_Home', 'fade'],
    ['tabBag_Checkout', 'tabBag_Bag', 'fade'],
  ])('brings %s in after %s with a %s', (scene, previous, kind) => {
    expect(transitionFor(scene, previous)).toBe(kind);
  });

  it('takes the scene being left as the previous one until the change is recorded', () => {
    // The recorded scene is still the one being left when another is asked for. Once the asked
    // scene is itself the current one, `prevScene` answers instead.
    const routes = { currentScene: 'tabHome_Home', prevScene: 'tabHome_WebView' };
    expect(previousSceneFor('tabHome_ProductList', routes)).toBe('tabHome_Home');
    expect(previousSceneFor('tabHome_Home', routes)).toBe('tabHome_WebView');
  });
});

describe('isTabBarVisible', () => {
  // Builds a tab route from its scenes' parameters, bottom of the stack first; `index` is the
  // focused scene's position.
  const stack = (index: number, ...params: (object | undefined)[]) => ({
    state: { index, routes: params.map((p) => ({ params: p })) },
  });

  it.each([
    ['a stack not drawn yet', {}, false],
    ['a first scene that never asked', stack(0, undefined), false],
    ['a scene that asked for it', stack(0, { showTabBar: true }), true],
    ['a scene that hid it again', stack(0, { showTabBar: false }), false],
    ['a truthy but not true value', stack(0, { showTabBar: 'yes' }), false],
    ['a new scene above one that asked', stack(1, { showTabBar: true }, { productId: 1 }), false],
    ['the focused scene, not the top one', stack(0, { showTabBar: true }, undefined), true],
  ])('for %s is %s', (_case, route, visible) => {
    expect(isTabBarVisible(route)).toBe(visible);
  });
});

describe('showing and hiding the tab bar', () => {
  // The last column lists the expected `setParams` calls. An empty list means the route already
  // has the wanted state and must not be touched; without a route that cannot be known, so the
  // value is set either way.
  it.each([
    ['shown, for a route that never asked', showTabBar, { params: undefined }, [{ showTabBar: true }]],
    ['shown, for a route that hid it', showTabBar, { params: { showTabBar: false } }, [{ showTabBar: true }]],
    ['shown, for a route that shows it already', showTabBar, { params: { showTabBar: true } }, []],
    [
      'hidden, for a route that shows it',
      hideTabBar,
      { params: { showTabBar: true } },
      [{ showTabBar: false }],
    ],
    ['hidden, for a route that never asked', hideTabBar, { params: { id: 1 } }, []],
    ['hidden, for a route that hid it', hideTabBar, { params: { showTabBar: false } }, []],
    ['shown, with no route to read', showTabBar, undefined, [{ showTabBar: true }]],
    ['hidden, with no route to read', hideTabBar, undefined, [{ showTabBar: false }]],
  ])('%s sets %j', (_case, change, route, expected) => {
    const setParams = jest.fn();
    change({ setParams }, route);
    // Keeps the first argument of each call, so the comparison covers the number of calls as well
    // as their values.
    expect(setParams.mock.calls.map(([params]: unknown[]) => params)).toEqual(expected);
  });
});

describe('getTabBarStyle', () => {
  it('lifts the iOS cells above a shorter bar', () => {
    const style = getTabBarStyle('ios', 34);
    // The second argument is added to a base height of 30, here 64 in all. The top border sits on
    // the cells, which are moved up by 20, and not on the bar.
    expect(style.bar).toMatchObject({ height: 30 + 34, borderTopWidth: 0, backgroundColor: '#fff' });
    expect(style.item).toMatchObject({ borderTopWidth: 1, borderTopColor: '#CCC', backgroundColor: '#fff' });
    expect(style.item.transform).toEqual([{ translateY: -20 }]);
  });

  it('only colours the bar elsewhere', () => {
    // `toEqual` rejects extra fields, so a height, border or transform added here would fail.
    expect(getTabBarStyle('android')).toEqual({
      bar: { backgroundColor: '#fff' },
      item: { backgroundColor: '#fff' },
      label: { display: 'none' },
    });
  });
});

describe('userReplayIdFrom', () => {
  // The key with a leading space is read only when the plain key is present but empty; on its own
  // it gives undefined. With both unusable, the empty string is returned as it is.
  it.each([
    [{ 'X-TW-URep': 'abc' }, 'abc'],
    [{ 'X-TW-URep': 'abc', ' X-TW-URep': 'other' }, 'abc'],
    [{ 'X-TW-URep': '', ' X-TW-URep': 'spaced' }, 'spaced'],
    [{ 'X-TW-URep': '' }, ''],
    [{ ' X-TW-URep': 'spaced' }, undefined],
    [{}, undefined],
  ])('reads %j as %j', (cookies, id) => {
    expect(userReplayIdFrom(cookies)).toBe(id);
  });
});
