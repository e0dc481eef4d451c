// Expo's preset. For the web, the worklets plugin is added here rather than by
// the preset, so that it leaves out the worklets' source strings and init data,
// which only the native UI runtime reads (a third of reanimated's weight); and
// modules that take 'react-native' whole get react-native-web's single modules
// (metro/reactNativeWebMembers.cjs).
module.exports = function babelConfig(api) {
  const web = api.caller((caller) => Boolean(caller && caller.platform === 'web'));
  if (!web) return { presets: ['babel-preset-expo'] };
  return {
    presets: [['babel-preset-expo', { worklets: false }]],
    plugins: [
      require.resolve('./metro/reactNativeWebMembers.cjs'),
      ['react-native-worklets/plugin', { omitNativeOnlyData: true }],
    ],
  };
};
