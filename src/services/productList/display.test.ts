/*
 * Checks the order in which listHeading picks a name: a title that is text and not blank, then a
 * search that is not blank, then the fallback.
 */
import { listHeading } from './display';

describe('the heading that names a list', () => {
  test.each([
    ['the title it was opened with', { category: '1000', title: 'Trainers' }, null, 'Trainers'],
    [
      'the title before the search',
      { searchTerm: 'boots', title: 'Boots & shoes' },
      'boots',
      'Boots & shoes',
    ],
    ['the search without a title', { searchTerm: 'red hats' }, 'red hats', 'red hats'],
    ['the search when the title is blank', { title: '  ' }, 'boots', 'boots'],
    ['the fallback without either', { category: '1000' }, null, 'Products'],
    ['the fallback for a title that is not text', { title: 7 }, '', 'Products'],
    ['the fallback without parameters', undefined, null, 'Products'],
  ])('is %s', (_case, params, searchTerm, expected) => {
    // Blank is judged after trimming, so the title '  ' gives way to 'boots', while the title 7
    // fails the string check.
    expect(listHeading(params, searchTerm, 'Products')).toBe(expected);
  });
});
