import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { keyValueStoreFake } from '../../jest/mocks/keyValueStore';

test('only the launch screen is drawn before the stored state is back; then the first scene is', async () => {
  // The read of "primary" answers only when the test says so.
  let release: (value: string | null) => void = () => undefined;
  jest
    .spyOn(keyValueStoreFake, 'getItem')
    .mockImplementation(() => new Promise<string | null>((resolve) => (release = resolve)));
  // The store is made when the module loads, so load it after the read is held.
  const { default: App } = jest.requireActual<typeof import('./App')>('./App');

  await render(<App />);
  expect(screen.queryByTestId('scene.tabHome_Home')).toBeNull();
  // Decoration, hidden from screen readers.
  expect(screen.getByTestId('launch_screen', { includeHiddenElements: true })).toBeOnTheScreen();

  release(null);
  expect(await screen.findByTestId('scene.tabHome_Home', {}, { timeout: 15_000 })).toBeTruthy();
  expect(screen.queryByTestId('launch_screen', { includeHiddenElements: true })).toBeNull();
  // Its card opens on the next frame: let that happen inside act().
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, 20)));
  // The whole app's modules are loaded and drawn here, which a cold cache or a busy machine makes slow.
}, 90_000);
