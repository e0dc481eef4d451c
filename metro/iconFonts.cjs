// The icon fonts as the app's bundles carry them: only the glyphs the app's
// code names. Each whole font is a third of a megabyte (Ionicons and Material
// Icons together are half of what a browser downloads at the start) for a few
// dozen icons.
//
// The names are the string literals of the app's source that are names in a
// font's glyph map: an icon is named in code (a literal, or one of several in
// a condition), so every icon drawn is kept; a literal that only happens to be a
// glyph name keeps a glyph for nothing, which costs a few bytes.
const { createHash } = require('node:crypto');
const { mkdirSync, readFileSync, readdirSync, writeFileSync } = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const ROOT = path.dirname(require.resolve('../package.json'));
const VENDOR = path.join(
  path.dirname(require.resolve('@expo/vector-icons/package.json', { paths: [ROOT] })),
  'build',
  'vendor',
  'react-native-vector-icons',
);
/** The icon sets the app draws, by the file name of their font. */
const ICON_SETS = ['Ionicons', 'MaterialIcons'];

/** The glyph map of an icon set: name to code point. */
function glyphMap(set) {
  return JSON.parse(readFileSync(path.join(VENDOR, 'glyphmaps', `${set}.json`), 'utf8'));
}

/** Every quoted literal in some source text that could be a glyph name. */
function literalsIn(text) {
  const names = new Set();
  for (const match of text.matchAll(/(['"`])([a-z0-9][a-z0-9-]*)\1/g)) names.add(match[2]);
  return names;
}

function sourceFiles(dir) {
  const files = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) files.push(...sourceFiles(full));
    else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) files.push(full);
  }
  return files;
}

/** The code points each icon set keeps, for the literals of the given sources. */
function keptGlyphs(sources) {
  const literals = new Set();
  for (const text of sources) for (const name of literalsIn(text)) literals.add(name);
  const kept = {};
  for (const set of ICON_SETS) {
    const map = glyphMap(set);
    kept[set] = [...literals]
      .filter((name) => Object.hasOwn(map, name))
      .map((name) => map[name])
      .sort((a, b) => a - b);
  }
  return kept;
}

let appKept;
/**
 * The code points each icon set keeps for the app's own sources (src/, tests aside),
 * read once a process, as the bundler's cache key (glyphsKey) is when it starts.
 */
function appGlyphs() {
  appKept ??= keptGlyphs(sourceFiles(path.join(ROOT, 'src')).map((file) => readFileSync(file, 'utf8')));
  return appKept;
}

/** A key that changes whenever the kept glyphs do, for the bundler's cache. */
function glyphsKey(kept = appGlyphs()) {
  return createHash('sha256').update(JSON.stringify(kept)).digest('hex').slice(0, 16);
}

/** The icon set a font file is, or undefined for any other file. */
function iconSetOf(file) {
  if (path.dirname(file) !== path.join(VENDOR, 'Fonts')) return undefined;
  const set = path.basename(file, '.ttf');
  return ICON_SETS.includes(set) ? set : undefined;
}

const SUBSETS = path.join(os.tmpdir(), 'tarnwick-icon-fonts');

/**
 * The bundler's asset plugin: an icon set's font is replaced by its subset of
 * the kept glyphs, named by the subset's own hash (a browser that keeps files
 * for good never mixes one subset up with another).
 */
async function subsetIconFonts(asset, kept = appGlyphs()) {
  const set = asset.type === 'ttf' && asset.files.length === 1 ? iconSetOf(asset.files[0]) : undefined;
  if (set === undefined) return asset;
  const { default: subsetFont } = await import('subset-font');
  const subset = await subsetFont(readFileSync(asset.files[0]), String.fromCodePoint(...kept[set]), {
    targetFormat: 'truetype',
  });
  const hash = createHash('md5').update(subset).digest('hex');
  mkdirSync(SUBSETS, { recursive: true });
  const file = path.join(SUBSETS, `${set}.${hash}.ttf`);
  writeFileSync(file, subset);
  return { ...asset, files: [file], hash, ...(asset.fileHashes ? { fileHashes: [hash] } : {}) };
}

module.exports = subsetIconFonts;
module.exports.keptGlyphs = keptGlyphs;
module.exports.appGlyphs = appGlyphs;
module.exports.glyphsKey = glyphsKey;
module.exports.iconSetOf = iconSetOf;
module.exports.VENDOR = VENDOR;
