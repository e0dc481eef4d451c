/*
 * Checks the banner against the real network error slice: each test seeds or dispatches slice
 * state, lets the spring run on fake timers, then reads the banner's `bottom` offset and its text.
 * Position stands for visibility here, because the banner stays mounted while it is out of view.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { theme } from '../../config/theme';
import {
  apiErrorShown,
  networkErrorEnd,
  networkErrorInitialState,
  networkErrorPending,
  networkErrorSlow,
  networkErrorStart,
  type NetworkErrorState,
} from '../../store/networkErrorSlice';
import { renderWithProviders } from '../../test/renderWithProviders';
import { ConnectionBanner } from './ConnectionBanner';

const SLOW = "We're taking longer to load than usual, please continue to wait.";
const OFFLINE = 'Sorry, there seems to have been a problem connecting.';

// Found even while hidden from assistive technology.
const banner = () => screen.getByTestId('connection_banner', { includeHiddenElements: true });
/**
 * The style may arrive as one object or as an array; merging in order lets later entries win, as
 * React Native does, so the animated `bottom` is found either way.
 */
const bottom = (): number => {
  const style = banner().props.style as { bottom?: number } | { bottom?: number }[];
  const flat = Array.isArray(style) ? Object.assign({}, ...style) : style;
  return flat.bottom as number;
};
// Lets the spring settle; it is bouncy, so give it time.
const settle = () => act(() => jest.advanceTimersByTime(20_000));

/**
 * Overrides are laid over the slice's initial state, so a test names only the flags it cares
 * about.
 */
const drawBanner = (change: Partial<NetworkErrorState> = {}) =>
  renderWithProviders(<ConnectionBanner />, {
    preloadedState: { networkError: { ...networkErrorInitialState, ...change } },
  });

describe('ConnectionBanner', () => {
  // Fake timers must be in place before the banner is drawn, as the spring's frames are then
  // driven by `settle` and not by real time.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('starts out of view and stays there while nothing changes', async () => {
    await drawBanner();
    await settle();
    // -1000 is the starting offset, matched exactly because no spring has run. After a spring the
    // tests use `toBeCloseTo` with 0 digits, which accepts a difference below 0.5.
    expect(bottom()).toBe(-1000);
    expect(banner()).toHaveStyle({ height: 75, position: 'absolute' });
  });

  test('a lost connection raises it above the bar; its return lowers it out of view', async () => {
    const { store } = await drawBanner();
    await act(() => store.dispatch(networkErrorPending(true, 'PENDING_CONNECTION')));
    await settle();
    expect(bottom()).toBeCloseTo(theme.navbarHeight, 0);
    expect(screen.getByText(OFFLINE)).toBeTruthy();

    // Going from a pending failure to a confirmed one must not lower the banner in between.
    await act(() => store.dispatch(networkErrorStart('NO_CONNECTION', false)));
    await settle();
    expect(bottom()).toBeCloseTo(theme.navbarHeight, 0);

    await act(() => store.dispatch(networkErrorEnd(true)));
    await settle();
    // The lowered resting place, -1400, differs from the starting -1000, so this also proves that
    // the banner was moved and not merely left alone.
    expect(bottom()).toBeCloseTo(-1400, 0);
  });

  test('a slow connection and a failed one at the same time show the slow text', async () => {
    const { store } = await drawBanner({ isActive: true, isConnected: false, error: 'NO_CONNECTION' });
    await act(() => store.dispatch(networkErrorSlow('SLOW_CONNECTION')));
    expect(screen.getByText(SLOW)).toBeTruthy();
    expect(screen.queryByText(OFFLINE)).toBeNull();
  });

  test('an API error while connected does not raise it', async () => {
    const { store } = await drawBanner();
    await act(() => store.dispatch(apiErrorShown()));
    await settle();
    expect(bottom()).toBe(-1000);
  });

  test('a request failure that leaves the connection unset raises it', async () => {
    const { store } = await drawBanner();
    // The second argument is omitted here, unlike the `false` passed for a lost connection, and
    // the banner still has to rise.
    await act(() => store.dispatch(networkErrorStart('API error: {}')));
    await settle();
    expect(bottom()).toBeCloseTo(theme.navbarHeight, 0);
  });

  test('"x" dismisses it while a request is pending; it rises again only when a flag is set anew', async () => {
    const { store } = await drawBanner();
    await act(() => store.dispatch(networkErrorPending(true, 'PENDING_CONNECTION')));
    await settle();

    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(store.getState().networkError).toEqual(
      expect.objectContaining({
        isPending: false,
        isActive: false,
        isSlowConnection: false,
        isConnected: true,
      }),
    );
    await settle();
    expect(bottom()).toBeCloseTo(-1400, 0);
    // Role queries skip elements hidden from assistive technology, so the button is not found
    // although it is still mounted.
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();

    await act(() => store.dispatch(networkErrorSlow('SLOW_CONNECTION')));
    await settle();
    expect(bottom()).toBeCloseTo(theme.navbarHeight, 0);
    expect(screen.getByText(SLOW)).toBeTruthy();
  });

  test('drawn when the trouble already began rises at once', async () => {
    // The trouble is already in the preloaded state, so no later change of a flag is there to set
    // the spring off.
    await drawBanner({ isPending: true, error: 'PENDING_CONNECTION' });
    await settle();
    expect(bottom()).toBeCloseTo(theme.navbarHeight, 0);
  });
});
