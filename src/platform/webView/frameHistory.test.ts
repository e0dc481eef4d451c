import { FrameHistory } from './frameHistory';

const history = (...urls: string[]): FrameHistory => {
  const made = new FrameHistory();
  urls.forEach((url) => made.settle(url, 'push'));
  return made;
};

describe('the frame history', () => {
  it('starts with nowhere to go', () => {
    const empty = new FrameHistory();
    expect([empty.current, empty.canGoBack, empty.canGoForward, empty.previous]).toEqual([
      undefined,
      false,
      false,
      undefined,
    ]);
  });

  it('goes back step by step and can then go forward', () => {
    const shown = history('a', 'b', 'c');
    expect(shown.previous).toBe('b');
    shown.settle('b', 'back');
    expect([shown.current, shown.canGoBack, shown.canGoForward]).toEqual(['b', true, true]);
    shown.settle('a', 'back');
    expect([shown.current, shown.canGoBack]).toEqual(['a', false]);
  });

  it('drops the entries ahead when a new page follows a step back', () => {
    const shown = history('a', 'b', 'c');
    shown.settle('b', 'back');
    shown.settle('d', 'push');
    expect([shown.current, shown.previous, shown.canGoForward]).toEqual(['d', 'b', false]);
  });

  it.each([
    ['a reload', (shown: FrameHistory) => shown.settle('b', 'reload')],
    ['a page posting to itself', (shown: FrameHistory) => shown.settle('b', 'push')],
  ])('adds no entry for %s', (_name, move) => {
    const shown = history('a', 'b');
    move(shown);
    expect([shown.current, shown.previous]).toEqual(['b', 'a']);
  });

  it('corrects the entry a step back ends on after a redirect, and a same-document replace', () => {
    const shown = history('a', 'b');
    shown.settle('a2', 'back');
    expect(shown.current).toBe('a2');
    shown.replace('a3');
    expect([shown.current, shown.canGoForward]).toEqual(['a3', true]);
  });
});
