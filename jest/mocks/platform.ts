// Device libraries behind the root's ports.
jest.mock('@react-native-community/netinfo', () =>
  jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

// expo-video's native player: a paused stand-in that accepts the calls the port makes.
jest.mock('expo-video', () => {
  const { forwardRef, createElement } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  const player = () => ({
    playing: false,
    currentTime: 0,
    loop: false,
    play: jest.fn(),
    pause: jest.fn(),
    addListener: () => ({ remove: () => undefined }),
  });
  return {
    useVideoPlayer: () => player(),
    createVideoPlayer: () => player(),
    VideoView: forwardRef((props: object, ref: unknown) => createElement(View, { ...props, ref })),
  };
});

// The orientation events: the native module's stand-in answers no subscription,
// so the listener gets one that can be removed (and never fires).
jest.mock('expo-screen-orientation', () => ({
  ...jest.requireActual<object>('expo-screen-orientation'),
  addOrientationChangeListener: () => ({ remove: () => undefined }),
}));

// React Native's Jest preset reports version 1000.0; libraries that choose by
// the version (the navigators take the deprecated InteractionManager before
// 0.82, which warns) should see the one the app runs on. Animations end at
// once, as React Native's own flag for tests makes them: left running, their
// frames would change the tree after the test's last act().
{
  const { Platform } = jest.requireActual<typeof import('react-native')>('react-native');
  const { version } = jest.requireActual<{ version: string }>('react-native/package.json');
  const [major = 0, minor = 0, patch = 0] = version.split('.').map(Number);
  Object.assign(Platform.constants.reactNativeVersion, { major, minor, patch });
  Object.assign(Platform.constants, { isDisableAnimations: true });
}
