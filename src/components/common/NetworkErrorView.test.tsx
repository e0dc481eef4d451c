/*
 * Covers the error view's wording, its button and its automatic timer against a real store,
 * reading the outcome from the `networkError` state and from how often the repeat callback ran.
 * Some cases render the view alone, so it stays mounted when the error is lowered. Others put it
 * in a host that removes it then, so each new failure mounts a new view with its own timer. That
 * difference decides whether a timer is armed again.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { useAppSelector } from '../../store';
import {
  networkErrorInitialState,
  networkErrorStart,
  type NetworkErrorState,
} from '../../store/networkErrorSlice';
import { renderWithProviders } from '../../test/renderWithProviders';
import { NetworkErrorView } from './NetworkErrorView';
import { Text } from './Text';

/**
 * Fields not named in `change` keep their initial values, so a case states only what matters to
 * it.
 */
const withError = (change: Partial<NetworkErrorState>) => ({
  preloadedState: { networkError: { ...networkErrorInitialState, ...change } },
});

// A host that swaps its content for the error view while the error flag is raised.
function Host({ onPressRetry }: { onPressRetry?: () => void }) {
  // Lowering the flag unmounts the view and raising it mounts a new one, which reads the retry
  // count afresh when it decides whether to arm its timer.
  const active = useAppSelector((state) => state.networkError.isActive);
  return active ? <NetworkErrorView onPressRetry={onPressRetry} /> : <Text>content</Text>;
}

const pressTryAgain = () => fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));

describe('NetworkErrorView', () => {
  test.each<[boolean | undefined, string]>([
    [true, "We're very sorry, but something went wrong. Please try that again later."],
    [false, "We couldn't load that content"],
    [undefined, "We couldn't load that content"],
  ])('connected %s: describes the failure as "%s"', async (isConnected, description) => {
    await renderWithProviders(<NetworkErrorView />, withError({ isActive: true, isConnected }));
    expect(screen.getByText('Oops!')).toBeTruthy();
    expect(screen.getByText(description)).toBeTruthy();
  });

  test('with 2 retries one more try repeats the request and counts it; the next only lowers the error', async () => {
    const onPressRetry = jest.fn();
    const { store } = await renderWithProviders(
      <NetworkErrorView onPressRetry={onPressRetry} />,
      withError({ isActive: true, isConnected: false, error: 'NO_CONNECTION', retries: 2 }),
    );

    await pressTryAgain();
    expect(onPressRetry).toHaveBeenCalledTimes(1);
    // Lowering the error also clears its code and sets `isConnected` back to true, while the count
    // goes from 2 to 3.
    expect(store.getState().networkError).toEqual(
      expect.objectContaining({ retries: 3, isActive: false, isConnected: true, error: null }),
    );

    // A new failure raises the error but leaves the count at 3, so the next press finds no repeat
    // left.
    await act(() => store.dispatch(networkErrorStart('Network request failed')));
    await pressTryAgain();
    expect(onPressRetry).toHaveBeenCalledTimes(1);
    expect(store.getState().networkError).toEqual(expect.objectContaining({ retries: 3, isActive: false }));
  });

  test('without a repeat the button only lowers the error', async () => {
    const { store } = await renderWithProviders(<NetworkErrorView />, withError({ isActive: true }));
    await pressTryAgain();
    // The count stays at 0 because only a press that really repeats something is counted.
    expect(store.getState().networkError).toEqual(expect.objectContaining({ isActive: false, retries: 0 }));
  });

  describe('automatic retry', () => {
    // The fake clock must be in place before the view mounts, since its interval is created in an
    // effect on mounting.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    test('retries every 10 s while the request keeps failing, and stops after three', async () => {
      // Declared ahead because the callback needs the store that rendering returns; it runs only
      // after a timer fires, when the store has been assigned.
      let store: Awaited<ReturnType<typeof renderWithProviders>>['store'] | undefined;
      // Each repeat fails again half a second later, which raises the error and shows a new view.
      const onPressRetry = jest.fn(() => {
        setTimeout(() => store?.dispatch(networkErrorStart('Network request failed')), 500);
      });
      ({ store } = await renderWithProviders(
        <Host onPressRetry={onPressRetry} />,
        withError({ isActive: true }),
      ));

      // One millisecond short of the 10,000 ms period nothing may have run; the next millisecond
      // completes it.
      await act(() => jest.advanceTimersByTime(9_999));
      expect(onPressRetry).not.toHaveBeenCalled();
      await act(() => jest.advanceTimersByTime(1));
      expect(onPressRetry).toHaveBeenCalledTimes(1);
      expect(screen.getByText('content')).toBeTruthy();

      // Counted from the start: the first repeat at 10 s fails at 10.5 s, the second at 20.5 s
      // fails at 21 s, and the third at 31 s fails at 31.5 s. The clock now reaches 32 s, just
      // past the last failure.
      await act(() => jest.advanceTimersByTime(22_000));
      expect(onPressRetry).toHaveBeenCalledTimes(3);
      expect(store.getState().networkError.retries).toBe(3);
      // The view showing now has no retries left: it arms nothing and waits for the shopper.
      await act(() => jest.advanceTimersByTime(60_000));
      expect(onPressRetry).toHaveBeenCalledTimes(3);
      expect(screen.getByText('Oops!')).toBeTruthy();
      expect(store.getState().networkError.isActive).toBe(true);
    });

    test('a view that stays up stops its timer once the retries are used up', async () => {
      let store: Awaited<ReturnType<typeof renderWithProviders>>['store'] | undefined;
      const onPressRetry = jest.fn(() => {
        // Fails at once, so the flag is raised again within the same retry. With no host around
        // it, the view stays mounted and its interval keeps running.
        store?.dispatch(networkErrorStart('Network request failed'));
      });
      ({ store } = await renderWithProviders(
        <NetworkErrorView onPressRetry={onPressRetry} />,
        withError({ isActive: true, retries: 2 }),
      ));
      await act(() => jest.advanceTimersByTime(10_000));
      expect(onPressRetry).toHaveBeenCalledTimes(1);
      // The third repeat was allowed at a count of 2 and raised it to 3; the flag is up because
      // the repeat failed straight away.
      expect(store.getState().networkError).toEqual(expect.objectContaining({ retries: 3, isActive: true }));

      // The next run only lowers the error and ends the timer.
      await act(() => jest.advanceTimersByTime(10_000));
      expect(onPressRetry).toHaveBeenCalledTimes(1);
      expect(store.getState().networkError.isActive).toBe(false);
      // Raising the error once more shows that the timer is gone: a live interval would lower it
      // within 10 seconds. The mounted view does not arm another, since its effect does not run
      // again when the flag changes.
      await act(() => store?.dispatch(networkErrorStart('Network request failed')));
      await act(() => jest.advanceTimersByTime(60_000));
      expect(store.getState().networkError.isActive).toBe(true);
    });

    test('a successful answer in between gives the next failure its three retries again', async () => {
      const onPressRetry = jest.fn();
      const { store } = await renderWithProviders(
        <Host onPressRetry={onPressRetry} />,
        withError({ isActive: true, retries: 2 }),
      );
      await act(() => jest.advanceTimersByTime(10_000));
      // This uses up the last of the three, so without a reset the next view would arm no timer.
      expect(onPressRetry).toHaveBeenCalledTimes(1);
      expect(screen.getByText('content')).toBeTruthy();

      // The reset has to come before the failure: the view mounted by the failure reads the count
      // once, and a count of 3 would leave it without a timer.
      await act(() => {
        store.dispatch({ type: 'network/RESET_RETRIES' });
        store.dispatch(networkErrorStart('Network request failed'));
      });
      await act(() => jest.advanceTimersByTime(10_000));
      expect(onPressRetry).toHaveBeenCalledTimes(2);
      // Counting started again from zero, so this repeat is the first of a new three.
      expect(store.getState().networkError.retries).toBe(1);
    });

    test('a view shown while the error is lowered starts no timer, and its button still works', async () => {
      const onPressRetry = jest.fn();
      // The flag is checked only when arming the timer. The button's handler does not look at it,
      // so a press repeats the request even here.
      await renderWithProviders(
        <NetworkErrorView onPressRetry={onPressRetry} />,
        withError({ isActive: false }),
      );
      await act(() => jest.advanceTimersByTime(60_000));
      expect(onPressRetry).not.toHaveBeenCalled();
      await pressTryAgain();
      expect(onPressRetry).toHaveBeenCalledTimes(1);
    });

    test('closing the view cancels its timer', async () => {
      const onPressRetry = jest.fn();
      const { unmount, store } = await renderWithProviders(
        <NetworkErrorView onPressRetry={onPressRetry} />,
        withError({ isActive: true }),
      );
      await unmount();
      await act(() => jest.advanceTimersByTime(60_000));
      expect(onPressRetry).not.toHaveBeenCalled();
      // The error stays raised: unmounting only clears the interval, and nothing else has lowered
      // the flag.
      expect(store.getState().networkError.isActive).toBe(true);
    });
  });
});
