import { render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { Provider } from 'react-redux';

import { createKeyValueStoreFake, type KeyValueStoreFake } from '../../jest/mocks/keyValueStore';
import { makeStore, type AppStore, type MakeStoreOptions } from '../store';

export interface ProvidersOptions extends RenderOptions {
  /** Slices to start from; the others take their initial values. */
  preloadedState?: MakeStoreOptions['preloadedState'];
  /** A store of the test's own; otherwise one is made from `preloadedState`. */
  store?: AppStore;
}

/**
 * Draws the element inside the app's store provider. The store neither reads
 * nor writes the device store, so the preloaded state is what the screen sees.
 */
export async function renderWithProviders(element: ReactElement, options: ProvidersOptions = {}) {
  const { preloadedState, store: given, wrapper: Outer, ...renderOptions } = options;
  const storage: KeyValueStoreFake = createKeyValueStoreFake();
  const store = given ?? makeStore({ preloadedState, storage, persist: false }).store;
  const Wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>{Outer ? <Outer>{children}</Outer> : children}</Provider>
  );
  const screen = await render(element, { ...renderOptions, wrapper: Wrapper });
  return { store, ...screen };
}
