// Metro as Expo sets it up, plus one guard: when the app's own code, in a phone
// bundle, imports a browser-only module (react-dom, react-native-web, a ".web"
// file named outright), the build fails instead of shipping code that breaks at
// run time. Libraries keep their own platform wiring, so only imports from
// outside node_modules are checked.
//
// zod's entries re-export every one of its ~40 message locales (a quarter
// of a megabyte); the app keeps zod's default English messages and never picks
// another, so that one re-export is served by a module holding English alone.
// They also re-export its schema compiler and its JSON Schema reader, generator
// and conversions (70 KB), which nothing in zod's parsing uses and the app never
// calls; its schemas only build the conversions' methods, which go uncalled.
const { createHash } = require('node:crypto');
const { readFileSync } = require('node:fs');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const WEB_ONLY = /^(react-dom|react-native-web)(\/|$)|\.web(\.[cm]?[jt]sx?)?$/;
const NATIVE_PLATFORMS = new Set(['ios', 'android']);
const LIBRARY = /[\\/]node_modules[\\/]/;

const resolveUpstream = config.resolver.resolveRequest;
const ZOD_ENTRY =
  /[\\/]node_modules[\\/]zod[\\/]v4[\\/](classic[\\/](external|schemas)|mini[\\/]external|core[\\/]index)\.js$/;
const ZOD_ENGLISH_ONLY = path.join(__dirname, 'metro', 'zodLocales.js');
const ZOD_UNUSED = new Set([
  './compile.js',
  './from-json-schema.js',
  './json-schema-generator.js',
  './json-schema-processors.js',
  '../core/json-schema-processors.js',
  './to-json-schema.js',
  '../core/to-json-schema.js',
]);
const ZOD_UNUSED_STANDS_IN = path.join(__dirname, 'metro', 'zodUnused.js');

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
  if (moduleName === '../locales/index.js' && ZOD_ENTRY.test(context.originModulePath)) {
    return { type: 'sourceFile', filePath: ZOD_ENGLISH_ONLY };
  }
  if (ZOD_UNUSED.has(moduleName) && ZOD_ENTRY.test(context.originModulePath)) {
    return { type: 'sourceFile', filePath: ZOD_UNUSED_STANDS_IN };
  }
  // Redux Toolkit imports immer as an ES module, but one of its imports reaches
  // the resolver as a require, which picks immer's CommonJS build: both shipped.
  if (platform === 'web' && moduleName === 'immer' && context.isESMImport !== true) {
    return (resolveUpstream ?? context.resolveRequest)(
      { ...context, isESMImport: true },
      moduleName,
      platform,
    );
  }
  return (resolveUpstream ?? context.resolveRequest)(context, moduleName, platform);
};

// The icon fonts carry only the glyphs the app's code names (metro/iconFonts.cjs).
// The cache knows which: a new icon in the code builds the fonts again.
const iconFonts = require('./metro/iconFonts.cjs');
config.transformer.assetPlugins = [
  ...(config.transformer.assetPlugins ?? []),
  require.resolve('./metro/iconFonts.cjs'),
];
// Babel's cache key holds its configuration files, not the plugins they name.
const babelPlugins = createHash('md5')
  .update(readFileSync(path.join(__dirname, 'metro', 'reactNativeWebMembers.cjs')))
  .digest('hex');
config.cacheVersion = `${config.cacheVersion ?? ''}+icons.${iconFonts.glyphsKey()}+babel.${babelPlugins}`;

// In the browser a module's code runs when it is first needed rather than all at
// once before the first screen: the start no longer waits for the set-up of
// every library in the first load.
const transformOptionsUpstream = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependencies) => {
  const upstream = transformOptionsUpstream
    ? await transformOptionsUpstream(entryPoints, options, getDependencies)
    : {};
  if (options.platform !== 'web') return upstream;
  return { ...upstream, transform: { ...upstream.transform, inlineRequires: true } };
};

module.exports = config;
