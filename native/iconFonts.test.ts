// The icon fonts the bundles carry: only the glyphs the app's code names.
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, test } from 'node:test';

// The bundler's plugin is CommonJS, as the bundler's configuration is.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const iconFonts = require('../metro/iconFonts.cjs') as IconFonts;

/**
 * Maps a font set's name to the code points to keep in it. The first test below expects the list
 * of a set in ascending order.
 */
type Kept = Record<string, number[]>;
interface Asset {
  type: string;
  files: string[];
  hash: string;
  name: string;
  fileHashes?: string[];
}
interface IconFonts {
  (asset: Asset, kept?: Kept): Promise<Asset>;
  keptGlyphs(sources: string[]): Kept;
  VENDOR: string;
}

const glyphs = (set: string): Record<string, number> =>
  JSON.parse(readFileSync(path.join(iconFonts.VENDOR, 'glyphmaps', `${set}.json`), 'utf8')) as Record<
    string,
    number
  >;
/**
 * The hash is a marker: an asset passed through untouched still carries 'original', while a subset
 * gets a hash computed from its own bytes.
 */
const fontAsset = (file: string): Asset => ({ type: 'ttf', files: [file], hash: 'original', name: 'font' });
const ionicons = path.join(iconFonts.VENDOR, 'Fonts', 'Ionicons.ttf');

/** The code points a TrueType font maps to glyphs (its cmap's Unicode subtables, formats 4 and 12). */
function mappedCodePoints(font: Buffer): Set<number> {
  // The table count sits at byte 4 and the 16-byte table records start at byte 12. A record holds
  // tag, checksum, offset and length, 4 bytes apiece, so record 1 starts at 28 and its offset is
  // read at 36.
  const tables = font.readUInt16BE(4);
  let cmap = -1;
  for (let index = 0; index < tables; index += 1) {
    const entry = 12 + index * 16;
    if (font.toString('latin1', entry, entry + 4) === 'cmap') cmap = font.readUInt32BE(entry + 8);
  }
  assert.ok(cmap >= 0, 'the font has a cmap table');
  const points = new Set<number>();
  for (let index = 0; index < font.readUInt16BE(cmap + 2); index += 1) {
    // Subtable records are 8 bytes long and start 4 bytes into the cmap; the last 4 bytes give an
    // offset counted from the cmap, not from the file.
    const sub = cmap + font.readUInt32BE(cmap + 4 + index * 8 + 4);
    const format = font.readUInt16BE(sub);
    if (format === 4) {
      // Format 4 stores twice the number of segments, hence the division.
      const segments = font.readUInt16BE(sub + 6) / 2;
      for (let s = 0; s < segments; s += 1) {
        const end = font.readUInt16BE(sub + 14 + s * 2);
        // Two padding bytes separate the end codes from the start codes. With 3 segments the end
        // codes fill bytes 14 to 19 and the start codes begin at 16 + 6 = 22.
        const start = font.readUInt16BE(sub + 16 + segments * 2 + s * 2);
        // The format closes with a segment for 0xffff that stands for no character, so counting it
        // would add a point nobody asked for.
        for (let point = start; point <= end && point !== 0xffff; point += 1) points.add(point);
      }
    } else if (format === 12) {
      for (let g = 0; g < font.readUInt32BE(sub + 12); g += 1) {
        const group = sub + 16 + g * 12;
        for (let point = font.readUInt32BE(group); point <= font.readUInt32BE(group + 4); point += 1)
          points.add(point);
      }
    }
  }
  return points;
}

describe('the icon fonts', () => {
  test("keep the glyphs the code names, in literals and in conditions, and no one else's", () => {
    const kept = iconFonts.keptGlyphs([
      `<Ionicons name={open ? 'chevron-down' : "chevron-forward"} />`,
      `const rows = [{ vectorIcon: 'credit-card' }, { label: 'not-an-icon-name' }];`,
    ]);
    const ion = glyphs('Ionicons');
    const material = glyphs('MaterialIcons');
    assert.deepEqual(
      kept.Ionicons,
      [ion['chevron-down'], ion['chevron-forward']].sort((a, b) => a - b),
    );
    assert.deepEqual(kept.MaterialIcons, [material['credit-card']]);
  });

  test('an icon font becomes its subset, named by the subset’s own hash', async () => {
    const map = glyphs('Ionicons');
    const wanted = [map.search, map.close].sort((a, b) => a - b);
    const asset = await iconFonts(fontAsset(ionicons), { Ionicons: wanted, MaterialIcons: [] });
    const file = asset.files[0];
    assert.ok(file !== undefined && file !== ionicons);
    const subset = readFileSync(file);
    assert.deepEqual(
      [...mappedCodePoints(subset)].sort((a, b) => a - b),
      wanted,
    );
    // The size shows that the outlines went too; a font with only its cmap trimmed would pass the
    // check above and still be large.
    assert.ok(subset.length < readFileSync(ionicons).length / 20, `${subset.length} bytes`);
    assert.equal(asset.hash, createHash('md5').update(subset).digest('hex'));

    // Another set of glyphs is another file: a kept copy of one never stands in for the other.
    const other = await iconFonts(fontAsset(ionicons), { Ionicons: [map.search], MaterialIcons: [] });
    assert.notEqual(other.hash, asset.hash);
    assert.notEqual(other.files[0], file);
  });

  test('leaves every other asset as it is', async () => {
    const lato = require.resolve('@expo-google-fonts/lato/400Regular/Lato_400Regular.ttf');
    const kept = { Ionicons: [1], MaterialIcons: [1] };
    // Three near misses: a font from another package, a vendor font that `kept` has no entry for,
    // and a picture whose path is that of a kept font.
    for (const asset of [
      fontAsset(lato),
      fontAsset(path.join(iconFonts.VENDOR, 'Fonts', 'FontAwesome.ttf')),
      { type: 'png', files: [ionicons], hash: 'original', name: 'picture' },
    ]) {
      assert.deepEqual(await iconFonts(asset, kept), asset);
    }
  });
});
