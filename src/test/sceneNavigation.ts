// A scene's own navigation handle for drawing a screen without a navigator:
// it records the parameters and options the screen set, and the test moves
// the scene's focus.
export function makeSceneNavigation() {
  const listeners = new Map<string, Set<() => void>>();
  let focused = true;
  return {
    setParams: jest.fn(),
    setOptions: jest.fn(),
    isFocused: () => focused,
    addListener(event: 'focus' | 'blur', listener: () => void) {
      const set = listeners.get(event) ?? new Set();
      set.add(listener);
      listeners.set(event, set);
      return () => {
        set.delete(listener);
      };
    },
    /** The stack focuses the scene, or another one. */
    emit(event: 'focus' | 'blur') {
      focused = event === 'focus';
      listeners.get(event)?.forEach((listener) => listener());
    },
  };
}

export type FakeSceneNavigation = ReturnType<typeof makeSceneNavigation>;

/** The tab bar switches the screen set, first call first. */
export const tabBarCalls = (navigation: FakeSceneNavigation): unknown[] =>
  navigation.setParams.mock.calls.map(([params]: [{ showTabBar?: unknown }]) => params.showTabBar);
