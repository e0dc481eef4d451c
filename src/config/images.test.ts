/*
 * Checks that the picture names, the registry and the files on disk agree, and that `pictureName`
 * picks the right variant. The registry is checked as source text, because a loaded picture need
 * not show which file it came from.
 */
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { imageNames, pictureName } from './imageNames';
import { images } from './images';

const imagesFolder = path.resolve(__dirname, '../../assets/images');

describe('image registry', () => {
  test('holds the 49 names, each once', () => {
    // A picture added to or taken from the list needs this count changed as well.
    expect(imageNames).toHaveLength(49);
    expect(new Set(imageNames).size).toBe(49);
    expect(Object.keys(images).sort()).toEqual([...imageNames].sort());
  });

  // Metro only bundles literal requires, so read the mapping from the source.
  test('each name loads its own PNG; "back" and "burger" use their own file names', () => {
    const source = readFileSync(path.join(__dirname, 'images.ts'), 'utf8');
    // The table ends at the first closing brace, bracket and semicolon in the source, so that
    // sequence must not appear earlier in images.ts, not even in a comment.
    const table = source.slice(source.indexOf('export const images'), source.indexOf('});'));
    const mapping = Object.fromEntries(
      [...table.matchAll(/'?([a-z-]+)'?: require\('\.\.\/\.\.\/assets\/images\/([^']+)'\)/g)].map((m) => [
        m[1],
        m[2],
      ]),
    );
    const expected = Object.fromEntries(
      imageNames.map((name) => [
        name,
        name === 'back' ? 'back-arrow.png' : name === 'burger' ? 'hamburger-white.png' : `${name}.png`,
      ]),
    );
    expect(mapping).toEqual(expected);
    // Lists the missing files instead of counting them, so a failure names them.
    expect(Object.values(expected).filter((file) => !existsSync(path.join(imagesFolder, file)))).toEqual([]);
  });

  test.each([
    ['home', false, 'home'],
    ['home', true, 'home-active'],
    ['wishlist-add', true, 'wishlist-add-active'],
    ['star', true, 'star'],
    ['add-to-bag', true, 'add-to-bag'],
    ['fastpay-active', true, 'fastpay-active'],
    ['home-active', true, 'home-active'],
    ['home-active', false, 'home-active'],
  ] as const)('%s with active %s shows %s', (name, active, shown) => {
    // 'fastpay-active' stays as it is because 'fastpay-active-active' is not a name.
    expect(pictureName(name, active)).toBe(shown);
  });
});

describe('launch mark', () => {
  // The browser's launch screen and the app's own show one picture, fetched once.
  test('the page serves the same picture as the app bundles', () => {
    const served = readFileSync(path.resolve(__dirname, '../../public/launch/splash.png'));
    expect(served.equals(readFileSync(path.join(imagesFolder, 'splash.png')))).toBe(true);
  });
});
