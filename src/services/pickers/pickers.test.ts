/*
 * Checks the picker rules as plain functions, with no store and nothing drawn. The made-up
 * products give each colour several sizes, so the swatch rules have to reduce variants to colours
 * by the start of their ids. The limit cases sit just below, at and past the point where a colour
 * moves or the last frame's text changes.
 */
import { theme } from '../../config/theme';
import type { Product, Variant } from '../catalogue/records';
import { cutForSelectBox, optionRows, sizeRows } from './rows';
import { isCurrentColour, moreFrameText, swatchColours, swatchImage } from './swatches';

// Colour keys are the first eight characters of a variant id: "C0000001" and so on.
const colour = (n: number, size = 'M'): Variant => ({
  Id: `C${String(n).padStart(7, '0')}${size}`,
  Size: size,
  ColourSelectorImage: `images/swatch-${n}.jpg`,
});
/**
 * With two colours and the default sizes the ids are C0000001S, C0000001M, C0000002S and
 * C0000002M.
 */
const productWith = (colours: number, sizes: string[] = ['S', 'M']): Product => ({
  Id: 'P1',
  Variants: Array.from({ length: colours }, (_, n) => sizes.map((size) => colour(n + 1, size))).flat(),
});
const keysOf = (variants: Variant[]): string[] => variants.map((variant) => variant.Id.slice(0, 8));

describe('picker rows', () => {
  test('size rows keep the given order and show every size', () => {
    // The last variant has no size. It still gets a row, with an empty title, so that no variant
    // drops out of the picker.
    const sizes = [colour(1, 'XL'), colour(1, 'S'), { Id: 'C0000001X' }];
    expect(sizeRows(sizes)).toEqual([
      { title: 'XL', key: 'C0000001XL' },
      { title: 'S', key: 'C0000001S' },
      { title: '', key: 'C0000001X' },
    ]);
  });

  test('option rows show the name and report the id as given', () => {
    expect(
      optionRows([
        { Id: 7, Name: 'Next day' },
        { Id: 'a', Name: 'Standard' },
      ]),
    ).toEqual([
      { title: 'Next day', key: 7 },
      { title: 'Standard', key: 'a' },
    ]);
  });

  // The last name has 39 letters and an emoji, which is 40 characters but 41 UTF-16 units. Cutting
  // the string by its units would leave half of the emoji.
  test.each([
    ['Short', 'Short'],
    ['A'.repeat(40), 'A'.repeat(40)],
    [`${'B'.repeat(40)}and the rest`, 'B'.repeat(40)],
    [`${'é'.repeat(39)}😀tail`, `${'é'.repeat(39)}😀`],
  ])('the select box cuts %p to its first 40 characters', (name, expected) => {
    expect(cutForSelectBox(name)).toBe(expected);
  });
});

describe('swatch colours', () => {
  test('one variant per colour, in the order of the variants', () => {
    expect(keysOf(swatchColours(productWith(3), 'C0000002M', 999))).toEqual([
      'C0000001',
      'C0000002',
      'C0000003',
    ]);
  });

  // With a limit of 3, indexes 0 to 2 are shown anyway. C0000003 at index 2 stays, while C0000004
  // at index 3 moves to the front and the others keep their order. An unknown colour is found at
  // -1, which is below the limit, so nothing moves.
  test.each([
    ['below the limit: no move', 'C0000003S', ['C0000001', 'C0000002', 'C0000003', 'C0000004', 'C0000005']],
    ['at the limit: moved first', 'C0000004M', ['C0000004', 'C0000001', 'C0000002', 'C0000003', 'C0000005']],
    [
      'past the limit: moved first',
      'C0000005S',
      ['C0000005', 'C0000001', 'C0000002', 'C0000003', 'C0000004'],
    ],
    ['the first colour stays', 'C0000001M', ['C0000001', 'C0000002', 'C0000003', 'C0000004', 'C0000005']],
    [
      'an unknown colour changes nothing',
      'Z0000009M',
      ['C0000001', 'C0000002', 'C0000003', 'C0000004', 'C0000005'],
    ],
    [
      'no current variant changes nothing',
      null,
      ['C0000001', 'C0000002', 'C0000003', 'C0000004', 'C0000005'],
    ],
  ])('current colour %s', (_, current, expected) => {
    expect(keysOf(swatchColours(productWith(5), current, 3))).toEqual(expected);
  });

  test('no product gives no colours', () => {
    expect(swatchColours(undefined, 'C0000001M', 3)).toEqual([]);
  });

  test('the current swatch is the one of the current colour, whatever the size', () => {
    expect(isCurrentColour(colour(2, 'S'), 'C0000002XL')).toBe(true);
    expect(isCurrentColour(colour(2, 'S'), 'C0000003S')).toBe(false);
    expect(isCurrentColour(colour(2, 'S'), null)).toBe(false);
  });

  // An empty selector image counts as missing, so the small image is used. An address that is
  // already absolute stays as it is.
  test.each([
    [
      'the colour selector image',
      { Id: 'x', ColourSelectorImage: 'images/a.jpg', Images: { UrlMobileSmall: 'b.jpg' } },
      `${theme.baseurl}images/a.jpg`,
    ],
    [
      'else the small image',
      { Id: 'x', ColourSelectorImage: '', Images: { UrlMobileSmall: 'https://cdn.example/b.jpg' } },
      'https://cdn.example/b.jpg',
    ],
    ['else nothing', { Id: 'x' }, undefined],
  ])('the swatch picture is %s', (_, variant, expected) => {
    expect(swatchImage(variant as Variant)).toBe(expected);
  });

  // The limit is compared first, so 4 colours with a limit of 4 give null even when all are shown.
  // Otherwise the number is the colours beyond the limit: 7 - 4 = 3.
  test.each([
    [999, 999, false, null],
    [1000, 999, false, '+ 1 MORE'],
    [1000, 999, true, 'SHOW LESS'],
    [7, 4, false, '+ 3 MORE'],
    [4, 4, true, null],
  ])('%p colours with the limit %p (all shown: %p): %p', (count, limit, showAll, expected) => {
    expect(moreFrameText(count, limit, showAll)).toBe(expected);
  });
});
