// Metro as Expo sets it up, plus one guard: when the app's own code, in a phone
// bundle, imports a browser-only module (react-dom, react-native-web, a ".web"
// file named outright), the build fails instead of shipping code that breaks at
// run time. Libraries keep their own platform wiring, so only imports from
// outside node_modules are checked.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const WEB_ONLY = /^(react-dom|react-native-web)(\/|$)|\.web(\.[cm]?[jt]sx?)?$/;
const NATIVE_PLATFORMS = new Set(['ios', 'android']);
const LIBRARY = /[\\/]node_modules[\\/]/;

const resolveUpstream = config.resolver.resolveRequest;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    platform !== null &&
    NATIVE_PLATFORMS.has(platform) &&
    WEB_ONLY.test(moduleName) &&
    !LIBRARY.test(context.originModulePath)
  ) {
    throw new Error(
      `"${moduleName}" is for the browser only and cannot be bundled for ${platform} ` +
        `(imported by ${context.originModulePath})`,
    );
  }
  return (resolveUpstream ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
