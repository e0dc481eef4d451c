/*
 * Checks that a laid-out root view ends up as size and orientation in the device state, both
 * through the wrapper component and through the hook used directly. Layout events are fired by
 * hand, since no real layout happens under test.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { renderWithProviders } from '../../test/renderWithProviders';
import { SceneWrapper, useSceneWrapper } from './SceneWrapper';
import { Text } from './Text';

/**
 * Shaped like React Native's layout event; the handler reads only the width and height.
 */
const layout = (width: number, height: number) => ({
  nativeEvent: { layout: { x: 0, y: 0, width, height } },
});

describe('SceneWrapper', () => {
  test.each([
    [400, 400, 'PORTRAIT'],
    [401, 400, 'LANDSCAPE'],
    [1024, 1366, 'PORTRAIT'],
  ])('a root laid out %i by %i reports %s', async (width, height, orientation) => {
    const { store } = await renderWithProviders(
      <SceneWrapper testID="scene.root">
        <Text>inside</Text>
      </SceneWrapper>,
    );
    // Mounting alone reports nothing; the orientation is unknown until the first layout event.
    expect(store.getState().device.orientation).toBe('UNKNOWN');
    await fireEvent(screen.getByTestId('scene.root'), 'layout', layout(width, height));
    expect(store.getState().device).toEqual({ width, height, orientation });
    expect(screen.getByText('inside')).toBeTruthy();
  });

  test('a screen using the operations attaches onLayout itself and gets the default loading view', async () => {
    // Uses the hook without the wrapper, so the size is reported only because this root attaches
    // `onLayout` itself.
    function Screen() {
      const scene = useSceneWrapper();
      return (
        <View testID="screen.root" onLayout={scene.onLayout}>
          {scene.renderLoadingView()}
        </View>
      );
    }
    const { store } = await renderWithProviders(<Screen />);
    expect(screen.getByText('Loading...')).toBeTruthy();
    await fireEvent(screen.getByTestId('screen.root'), 'layout', layout(1366, 1024));
    expect(store.getState().device.orientation).toBe('LANDSCAPE');
  });
});
