/*
 * Checks the open flags, one boolean per section, and the scroll offset of an opened section.
 */
import { initialOpenFlags, openedSectionOffset, toggleOpenFlags } from './accordion';

test('sections marked Expanded start open', () => {
  expect(initialOpenFlags([{}, { Expanded: true }, { Expanded: false }])).toEqual([false, true, false]);
});

// In the last case section 0 flips to closed and section 1 closes because it is not the one
// pressed, so none stays open.
test.each<[string, boolean[], number, boolean[]]>([
  ['opens a closed section', [false, false, false], 1, [false, true, false]],
  ['closes the open section', [false, true, false], 1, [false, false, false]],
  ['opening a second section closes the first', [true, false, false], 2, [false, false, true]],
  ['leaves at most one open from several', [true, true, false], 0, [false, false, false]],
])('toggle %s', (_name, flags, index, expected) => {
  expect(toggleOpenFlags(flags, index)).toEqual(expected);
});

test('an opened section scrolls to the accordion plus the headers above it', () => {
  // 120 + 3 * 44 = 252.
  expect(openedSectionOffset(120, 3, 44)).toBe(252);
  expect(openedSectionOffset(120, 0, 44)).toBe(120);
});
