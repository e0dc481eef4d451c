// Expo's preset, with the worklets plugin added here rather than by the preset:
// in a web bundle it leaves out the worklets' source strings and init data,
// which only the native UI runtime reads (a third of reanimated's weight on the web).
module.exports = function babelConfig(api) {
  const platform = api.caller((caller) => (caller && caller.platform) || null);
  return {
    presets: [['babel-preset-expo', { worklets: false }]],
    plugins: [['react-native-worklets/plugin', { omitNativeOnlyData: platform === 'web' }]],
  };
};
