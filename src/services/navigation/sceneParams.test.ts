// The scene map as the compiler holds every caller to it. The functions below
// are never run: the typecheck reads them, and each line under a
// `@ts-expect-error` must stay an error (the typecheck fails if one compiles).
// The tests at the end hold the run-time tables to the same map.
import type { StackNavigationProp } from '@react-navigation/stack';

import { navigate, navigateTo } from './navigator';
import { allSceneNames, type SceneName, type ScenesShowing } from './sceneNames';
import type {
  NavigateName,
  OpenableSceneName,
  SceneParamList,
  SceneRequest,
  SceneTarget,
} from './sceneParams';
import { isNavigateName, isOpenableScene, sceneRequest } from './sceneRequest';
import type { SceneNavigation, SceneScreenProps } from './sceneScreen';

type Equal<A, B> = (<T>() => T extends A ? 1 : 2) extends <T>() => T extends B ? 1 : 2 ? true : false;
const holds = <T extends true>(): T | undefined => undefined;

export function navigateCalls() {
  return [
    navigate('ProductList', { category: '1000', queryString: 'OrderBy=price' }),
    navigate('tabHome_ProductList', { category: null, searchTerm: 'red', refresh: true, pop: true }),
    navigate('SingleProduct', { productColourId: '45000108', duration: 600, push: true }),
    navigate('Personalisation', { sizeVariantId: '4500010801', callback: 'initiateFastPay' }),
    navigate('Login', { callbacktype: 'path', callback: 'http://localhost:8080/account' }),
    navigate('Login', { callbacktype: 'action', callback: 'checkout' }),
    navigate('Login', { callbacktype: 'pop' }),
    navigate('tabHome_Notifications', { onComplete: 'tabHome_Home' }),
    navigate('Register', { onComplete: 'back', direct: true }),
    navigate('WebView', { path: 'http://localhost:8080/stores', pageName: 'Find', type: 'reset' }),
    navigate('tabHome_Splash', { downloadDone: true }),
    navigate('tabBag_Bag', { pop: true, push: true }),
    navigate('refresh', { checkout: true }),
    navigate('back', { refresh: true }),
    navigate('pop'),
    navigate('myAccount'),
    navigate('tabBag_Checkout'),

    // @ts-expect-error a parameter the scene does not have
    navigate('SingleProduct', { productId: '100001' }),
    // @ts-expect-error a parameter of the wrong type
    navigate('ProductList', { category: 1000 }),
    // @ts-expect-error a parameter of another screen
    navigate('tabFind_ProductList', { path: 'http://localhost:8080/stores' }),
    // @ts-expect-error a scene the tree does not have: Checkout is the Bag tab's own
    navigate('tabFind_Checkout'),
    // @ts-expect-error a name that is no scene, screen, tab or step
    navigate('Basket'),
    // @ts-expect-error a screen that needs its parameters
    navigate('Personalisation'),
    // @ts-expect-error a purchase the personalisation does not know
    navigate('Personalisation', { sizeVariantId: '4500010801', callback: 'addToBag' }),
    // @ts-expect-error a login callback that names no flow
    navigate('Login', { callbacktype: 'action', callback: 'wishlist' }),
    // @ts-expect-error a login for a page without its address
    navigate('Login', { callbacktype: 'path' }),
    // @ts-expect-error where a flow ends must open without parameters
    navigate('Register', { onComplete: 'tabHome_Personalisation' }),
    // @ts-expect-error tabs and steps take the navigation flags only
    navigate('bag', { path: 'http://localhost:8080/stores' }),
    // @ts-expect-error the page's type is a known kind
    navigate('WebView', { type: 'other' }),
    // @ts-expect-error flags are switches
    navigate('tabHome_Home', { refresh: 'yes' }),
  ];
}

export function requests(): SceneRequest[] {
  return [
    sceneRequest('tabHome_ProductList', { searchTerm: 'hat' }),
    { name: 'SingleProduct', params: { productColourId: '45000108' } },
    // @ts-expect-error a request literal is checked by its name as well
    { name: 'SingleProduct', params: { path: 'http://localhost:8080/stores' } },
    // @ts-expect-error so is a request made with the helper
    sceneRequest('tabHome_WebView', { productColourId: '45000108' }),
  ];
}

export function dispatchedRequest(request: SceneRequest) {
  return navigateTo(request);
}

// A screen reads only what its scenes are opened with, and sets only that.
export function ProductListReads({ navigation, route }: SceneScreenProps<'ProductList'>) {
  const category: string | null | undefined = route.params?.category;
  navigation.setParams({ showTabBar: true });
  navigation.setOptions({ gestureEnabled: false });
  // @ts-expect-error a list has no address
  const path: unknown = route.params?.path;
  // @ts-expect-error nor a product to preselect
  navigation.setParams({ productColourId: '45000108' });
  // @ts-expect-error the list's route is one of the list's scenes
  const other: SceneScreenProps<'ProductList'>['route']['name'] = 'tabHome_WebView';
  return [category, path, other];
}

export function WebViewReads({ route }: SceneScreenProps<'WebView' | 'SizeGuide'>) {
  const name: ScenesShowing<'WebView' | 'SizeGuide'> = route.name;
  const path: string | undefined = route.params?.path;
  return [name, path];
}

// What the stack hands a screen is what the screen is typed to take.
export const navigatorHandles = [
  holds<
    StackNavigationProp<SceneParamList, 'tabHome_WebView'> extends SceneNavigation<'WebView'> ? true : false
  >(),
  holds<
    StackNavigationProp<SceneParamList, 'tabBag_ProductList'> extends SceneNavigation<'ProductList'>
      ? true
      : false
  >(),
  // Only the personalisation cannot open without parameters, in every tab.
  holds<Equal<Exclude<SceneName, OpenableSceneName>, ScenesShowing<'Personalisation'>>>(),
  holds<Equal<SceneTarget, 'back' | OpenableSceneName>>(),
];

describe('the run-time tables agree with the map', () => {
  test('every scene of the tree is a name navigate takes; other spellings are not', () => {
    expect(allSceneNames.filter(isNavigateName)).toEqual(allSceneNames);
    const names: NavigateName[] = ['ProductList', 'myAccount', 'refresh', 'pop', 'back'];
    expect(names.every(isNavigateName)).toBe(true);
    expect(['tabFind_Checkout', 'tabHome', 'MyAccount_tabHome', 'productlist', ''].some(isNavigateName)).toBe(
      false,
    );
  });

  test('exactly the personalisation scenes need parameters to open', () => {
    expect(allSceneNames.filter((name) => !isOpenableScene(name))).toEqual([
      'tabHome_Personalisation',
      'tabFind_Personalisation',
      'tabBag_Personalisation',
      'tabWishlist_Personalisation',
      'tabMyAccount_Personalisation',
    ]);
  });
});
