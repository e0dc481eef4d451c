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
