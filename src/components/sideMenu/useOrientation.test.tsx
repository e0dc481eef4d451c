/*
 * Checks useOrientation against a hand-made port, with no device involved. The fake keeps the
 * current orientation and its listeners; a small component draws the hook's value, and the tests
 * turn the fake and read what was drawn. Turns are wrapped in act so that the state update is
 * drawn before the check.
 */
import { act, render, screen } from '@testing-library/react-native';

import { Text } from '../common/Text';
import type { OrientationPort, ScreenOrientation } from '../../platform/orientation';
import { useOrientation } from './useOrientation';

/** A screen that turns when the test says, counting who listens. */
function turningScreen(start: ScreenOrientation) {
  let held = start;
  // The set is returned with the port so that a test can read its size as the number of live
  // subscriptions.
  const listeners = new Set<(turned: ScreenOrientation) => void>();
  const port: OrientationPort = {
    lockPortrait: () => Promise.resolve(),
    current: () => held,
    onChange(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  const turn = (to: ScreenOrientation) => {
    // Updated before the listeners run, so current() already agrees with the event they receive.
    held = to;
    for (const listener of listeners) listener(to);
  };
  return { port, turn, listeners };
}

/**
 * The value is the only child, so props.children is exactly what the hook returned.
 */
function Shown({ port }: { port: OrientationPort }): React.JSX.Element {
  return <Text testID="held">{useOrientation(port)}</Text>;
}

describe('the side menu follows the orientation events', () => {
  test('starts from the orientation now and follows each turn', async () => {
    const device = turningScreen('PORTRAIT');
    await render(<Shown port={device.port} />);
    expect(screen.getByTestId('held').props.children).toBe('PORTRAIT');

    await act(() => device.turn('LANDSCAPE'));
    expect(screen.getByTestId('held').props.children).toBe('LANDSCAPE');
    await act(() => device.turn('PORTRAIT'));
    expect(screen.getByTestId('held').props.children).toBe('PORTRAIT');
  });

  test('listens once while drawn and stops listening when removed', async () => {
    const device = turningScreen('LANDSCAPE');
    const { unmount, rerender } = await render(<Shown port={device.port} />);
    // The same port object is passed again, so the hook's effect has no changed dependency and
    // keeps its subscription.
    await rerender(<Shown port={device.port} />);
    expect(device.listeners.size).toBe(1);
    await unmount();
    // Zero is reached only if the hook hands the port's unsubscribe function back as its effect's
    // cleanup.
    expect(device.listeners.size).toBe(0);
  });
});
