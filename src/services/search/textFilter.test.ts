/*
 * Runs the literal, case-insensitive filter over a small list that mixes objects and plain
 * strings, and checks which items come back and in what order. One filter on the field `l` serves
 * the table and the empty-text case, while later cases build their own lists. The last block
 * checks the escaping applied to typed text before it becomes a pattern.
 */
import { createTextFilter, escapePattern } from './textFilter';

const items = [
  { l: 'Nike Air (Mens)' },
  { l: 'nike.com exclusives' },
  { l: 'Boots' },
  { l: '' },
  'plain text item',
  { l: 'Ski [Junior] 10+ years' },
];

describe('createTextFilter', () => {
  const filter = createTextFilter(items, 'l');

  // Unescaped, the last rows would behave differently: `a.r` would find "Air", `^N` both Nike
  // items, and `*` would throw.
  it.each([
    ['nike', ['Nike Air (Mens)', 'nike.com exclusives']],
    ['NIKE AIR', ['Nike Air (Mens)']],
    ['(', ['Nike Air (Mens)']],
    ['(mens)', ['Nike Air (Mens)']],
    ['.', ['nike.com exclusives']],
    ['e.c', ['nike.com exclusives']],
    ['[junior]', ['Ski [Junior] 10+ years']],
    ['10+', ['Ski [Junior] 10+ years']],
    ['plain', ['plain text item']],
    ['a.r', []],
    ['*', []],
    ['^N', []],
  ])('"%s" matches literally, without regard to case', (text, expected) => {
    const texts = filter.search(text).map((item) => (typeof item === 'string' ? item : item.l));
    expect(texts).toEqual(expected);
  });

  it('matches every item with a text for an empty text, in list order', () => {
    // `items[3]` is left out because an empty field counts as no text.
    expect(filter.search('')).toEqual([items[0], items[1], items[2], items[4], items[5]]);
  });

  it('takes an item without a text field as its own text, and skips what has no text at all', () => {
    const mixed = createTextFilter<unknown>(['boots', { other: 'boots' }, null, 42, { l: 7 }], 'l');
    expect(mixed.search('boots')).toEqual(['boots']);
    expect(mixed.search('7')).toEqual([{ l: 7 }]);
  });

  it('keeps its own copy of the list', () => {
    const list = [{ l: 'hat' }];
    const own = createTextFilter(list, 'l');
    list.push({ l: 'hats' });
    expect(own.search('hat')).toHaveLength(1);
  });
});

describe('escapePattern', () => {
  it('escapes every pattern character and white space', () => {
    expect(escapePattern('-[]{}()*+?.,\\^$|# \t')).toBe(
      '\\-\\[\\]\\{\\}\\(\\)\\*\\+\\?\\.\\,\\\\\\^\\$\\|\\#\\ \\\t',
    );
    expect(escapePattern('boots')).toBe('boots');
  });
});
