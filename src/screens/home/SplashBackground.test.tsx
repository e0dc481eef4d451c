/*
 * Checks which picture or video the splash background draws for a given store state, device kind
 * and orientation, and how it passes from one to the next. The tests build a state with
 * withImages, seed the documents fake where a downloaded file should exist, and read the result
 * from test IDs. The device kind is a mutable field shared by the tests and set back to phone
 * before each. Fades are followed with fake timers, or outwaited in real time.
 */
import { act, screen } from '@testing-library/react-native';

import { documentsFake } from '../../../jest/mocks/files';
import { splashImages } from '../../config/images';
import { deviceInfo } from '../../platform/deviceInfo';
import type { AppState } from '../../store';
import { configInitialState, splashImageSet } from '../../store/configSlice';
import { setDeviceSize } from '../../store/deviceSlice';
import { renderWithProviders } from '../../test/renderWithProviders';
import { SplashBackground } from './SplashBackground';

// These tests step through the fade: real animations, not the ones that end at once.
jest.mock('react-native/Libraries/Animated/AnimatedMock', () =>
  jest.requireActual('react-native/Libraries/Animated/AnimatedImplementation'),
);
// The device kind is read as the picture is chosen; each test says which it is.
jest.mock('../../platform/deviceInfo', () => {
  // Jest lifts this mock above the imports, so the real module is required inside the factory. The
  // copy makes isTablet a plain field that tests can assign.
  const actual = jest.requireActual<typeof import('../../platform/deviceInfo')>('../../platform/deviceInfo');
  return { deviceInfo: { ...actual.deviceInfo, isTablet: false } };
});
/**
 * The same object the component reads while rendering, so a value must be set before the render it
 * should affect.
 */
const device = deviceInfo as { isTablet: boolean };

const PHONE_URL = 'https://cdn.example/splash/spring.jpg';
const TABLET_URL = 'https://cdn.example/splash/spring-wide.png';

/**
 * A null address means the splash image is not decided yet, and leaves the download date null too;
 * an empty string means it was decided that there is no remote picture.
 */
const withImages = (
  splashImageUrl: string | null,
  splashImageUrlTablet: string | null = null,
  orientation = 'PORTRAIT',
): Partial<AppState> => ({
  config: {
    ...configInitialState,
    rehydrated: true,
    splashImageUrl,
    splashImageUrlTablet,
    splashImageDownloadDate: splashImageUrl === null ? null : '2026-03-01T10:00:00.000Z',
  },
  device:
    orientation === 'LANDSCAPE'
      ? { width: 1366, height: 1024, orientation }
      : { width: 1024, height: 1366, orientation },
});

/**
 * Throws unless exactly one picture matches, so each use also proves that no second picture is
 * still drawn.
 */
const picture = () => screen.getByTestId(/^splash\.background\.(built_in|downloaded)$/);
// The image library's stand-in keeps the source as a list.
const source = () => [picture().props.source as unknown].flat()[0];

beforeEach(() => {
  device.isTablet = false;
});

describe('the splash background', () => {
  test('shows the built-in picture when no picture was set remotely', async () => {
    await renderWithProviders(<SplashBackground downloadDone />, { preloadedState: withImages('') });
    expect(picture().props.testID).toBe('splash.background.built_in');
  });

  test('shows nothing before the splash image is decided', async () => {
    await renderWithProviders(<SplashBackground downloadDone={false} />, {
      preloadedState: withImages(null),
    });
    expect(screen.queryByTestId(/^splash\.background\.(built_in|downloaded)$/)).toBeNull();
  });

  test('shows the downloaded picture from the documents folder', async () => {
    // Seeded before the render, because the file is read in an effect on mount.
    documentsFake.seed('app-splash.jpg');
    await renderWithProviders(<SplashBackground downloadDone />, { preloadedState: withImages(PHONE_URL) });
    // Has to wait: until the read ends, neither the downloaded nor the built-in picture is drawn.
    expect(await screen.findByTestId('splash.background.downloaded')).toBeTruthy();
    expect(source()).toEqual({ uri: 'file:///documents/app-splash.jpg' });
  });

  test('falls back to the built-in picture when the file has gone', async () => {
    // The same state as in the test before, but with no file seeded. A read that gives null and
    // one that fails both end at the built-in picture.
    await renderWithProviders(<SplashBackground downloadDone />, { preloadedState: withImages(PHONE_URL) });
    expect(await screen.findByTestId('splash.background.built_in')).toBeTruthy();
  });

  test('a tablet turned sideways shows the tablet picture, and the phone picture held upright', async () => {
    device.isTablet = true;
    documentsFake.seed('app-splash.jpg');
    documentsFake.seed('app-splash-tablet-landscape.png');
    const { store } = await renderWithProviders(<SplashBackground downloadDone />, {
      preloadedState: withImages(PHONE_URL, TABLET_URL),
    });
    expect(await screen.findByTestId('splash.background.downloaded')).toBeTruthy();
    expect(source()).toEqual({ uri: 'file:///documents/app-splash.jpg' });

    await act(() => store.dispatch(setDeviceSize({ width: 1366, height: 1024, orientation: 'LANDSCAPE' })));
    // Real time here: 600 ms outlasts the 500 ms fade, after which only the new layer is left for
    // source() to find.
    await act(() => new Promise((resolve) => setTimeout(resolve, 600)));
    expect(screen.queryByTestId('splash.background.fading')).toBeNull();
    expect(source()).toEqual({ uri: 'file:///documents/app-splash-tablet-landscape.png' });
  });

  test('a phone held sideways keeps the phone picture', async () => {
    // Only the tablet address is set, so choosing by orientation alone would pick the wrong
    // picture.
    await renderWithProviders(<SplashBackground downloadDone />, {
      preloadedState: withImages('', TABLET_URL, 'LANDSCAPE'),
    });
    expect(picture().props.testID).toBe('splash.background.built_in');
    expect(source()).toEqual([splashImages.phone].flat()[0]);
    // Also fails if both bundled pictures resolve to the same value, in which case the check above
    // would prove nothing.
    expect(source()).not.toEqual([splashImages.tabletLandscape].flat()[0]);
  });

  describe('a new picture', () => {
    // The fade then moves only as the test advances the clock. Real timers return afterwards for
    // the tests that wait in real time.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    test('fades in over the one before in half a second; the logo turns white after', async () => {
      documentsFake.seed('app-splash.jpg');
      const onDarkChange = jest.fn();
      const { store } = await renderWithProviders(
        <SplashBackground downloadDone onDarkChange={onDarkChange} />,
        { preloadedState: withImages('') },
      );
      // The built-in picture is reported once on mount, as not dark.
      expect(onDarkChange.mock.calls).toEqual([[false]]);
      expect(screen.queryByTestId('splash.background.fading')).toBeNull();

      await act(() => store.dispatch(splashImageSet(PHONE_URL)));
      // Runs what is due now without moving the clock on, so the new layer is caught at opacity 0.
      await act(() => jest.advanceTimersByTime(0));
      const fading = screen.getByTestId('splash.background.fading');
      expect(fading.props.style).toEqual(expect.objectContaining({ opacity: 0 }));

      // Half of the 500 ms. The fade is eased, so the test asks only for a value between 0 and 1,
      // not for 0.5.
      await act(() => jest.advanceTimersByTime(250));
      const halfway = (screen.getByTestId('splash.background.fading').props.style as { opacity: number })
        .opacity;
      expect(halfway).toBeGreaterThan(0);
      expect(halfway).toBeLessThan(1);

      // No report comes during a fade, as the component settles on a look only when it ends.
      expect(onDarkChange.mock.calls).toEqual([[false]]);

      // 250 + 300 = 550 ms, past the end of the fade, whose callback then drops the older layer.
      await act(() => jest.advanceTimersByTime(300));
      expect(screen.queryByTestId('splash.background.fading')).toBeNull();
      expect(screen.getByTestId('splash.background.downloaded')).toBeTruthy();
      expect(onDarkChange.mock.calls).toEqual([[false], [true]]);
    });
  });

  describe('the video', () => {
    const VIDEO_URL = 'http://shop.test/videos/splash/login-video.mp4';
    // The phone address is empty, so the picture beneath the video is the built-in one and needs
    // no file.
    const withVideo = (remote: Record<string, string>): Partial<AppState> => {
      const state = withImages('');
      return { ...state, config: { ...configInitialState, ...state.config, firebaseConfig: remote } };
    };

    test('the remote setting plays the video over the picture, which goes at its first frame', async () => {
      await renderWithProviders(<SplashBackground downloadDone={false} />, {
        preloadedState: withVideo({ splash_screen_type: 'VIDEO', splash_video: VIDEO_URL }),
      });
      // Drawn but not yet seen: the picture shows until the first frame.
      const video = screen.getByTestId('splash.background.video');
      expect(video.props.style).toEqual(expect.arrayContaining([expect.objectContaining({ opacity: 0 })]));
      expect(picture().props.testID).toBe('splash.background.built_in');

      // The test calls the player's event handler itself to stand for the first frame; the
      // component then unmounts the picture instead of hiding it.
      await act(() => (video.props as { onFirstFrameRender: () => void }).onFirstFrameRender());
      expect(screen.getByTestId('splash.background.video.playing')).toBeTruthy();
      expect(screen.queryByTestId(/^splash\.background\.(built_in|downloaded)$/)).toBeNull();
    });

    test('without a video address the picture stays alone', async () => {
      await renderWithProviders(<SplashBackground downloadDone />, {
        preloadedState: withVideo({ splash_screen_type: 'VIDEO' }),
      });
      expect(picture().props.testID).toBe('splash.background.built_in');
      // The pattern has no end anchor, so it rules out both the waiting and the playing video.
      expect(screen.queryByTestId(/^splash\.background\.video/)).toBeNull();
    });

    test('an unknown kind in the remote settings keeps the picture', async () => {
      // A video address is present, so it is the unknown kind alone that keeps the video away.
      await renderWithProviders(<SplashBackground downloadDone />, {
        preloadedState: withVideo({ splash_screen_type: 'MOVIE', splash_video: VIDEO_URL }),
      });
      expect(picture().props.testID).toBe('splash.background.built_in');
      expect(screen.queryByTestId(/^splash\.background\.video/)).toBeNull();
    });
  });
});
