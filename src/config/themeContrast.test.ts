import { colord, extend, type Colord } from 'colord';
import a11yPlugin from 'colord/plugins/a11y';

import { colourPairs, theme, themeColour, type ThemeColour } from './theme';

extend([a11yPlugin]);

const NORMAL = 4.5;
const LARGE = 3;

/** A colour with opacity as it shows over an opaque background. */
function over(colour: string, background: string): Colord {
  const front = colord(colour).toRgb();
  const back = colord(background).toRgb();
  const mix = (a: number, b: number) => Math.round(a * front.a + b * (1 - front.a));
  return colord({ r: mix(front.r, back.r), g: mix(front.g, back.g), b: mix(front.b, back.b) });
}

/** The WCAG 2 contrast ratio of text over its background, rounded down to two places. */
const ratio = (text: string, background: string): number => over(text, background).contrast(background);

describe('contrast of the theme', () => {
  test.each(colourPairs.map((pair) => [pair.text, pair.on, pair] as const))(
    '%s on %s reads clearly',
    (_text, _on, pair) => {
      const needed = pair.large ? LARGE : NORMAL;
      expect(ratio(themeColour(pair.text), themeColour(pair.on))).toBeGreaterThanOrEqual(needed);
    },
  );

  test('translucent text is measured as it shows over its background', () => {
    // Three quarters white over the dark palette is a light grey, not white.
    expect(over('#FFFFFFBF', '#23282b').toHex()).toBe('#c8c9ca');
    expect(ratio('#FFFFFFBF', '#23282b')).toBeLessThan(ratio('#FFFFFF', '#23282b'));
  });

  test('the measure fails the pairs the theme once had', () => {
    expect(ratio('#777', '#fff')).toBeLessThan(NORMAL);
    expect(ratio('#73B3F3', '#fff')).toBeLessThan(NORMAL);
    expect(ratio('#fff', '#9b9b9b')).toBeLessThan(NORMAL);
    expect(ratio('#FA3030', '#23282b')).toBeLessThan(NORMAL);
  });
});

// Text colours moved to pass, each from the colour it replaced. The fills they
// stand on (the brand's colours) stay as they were.
const moved: { key: ThemeColour; was: string }[] = [
  { key: 'grayColour', was: '#777' },
  { key: 'placeholderColour', was: '#aaa' },
  { key: 'subtitleColour', was: '#888' },
  { key: 'highlightColour', was: '#73B3F3' },
  { key: 's1.warnColour', was: '#FA3030' },
  { key: 'refineClearTextColour', was: '#fff' },
];

const pairsOf = (key: ThemeColour) => colourPairs.filter((pair) => pair.text === key);
const passes = (key: ThemeColour, colour: string) =>
  pairsOf(key).every((pair) => ratio(colour, themeColour(pair.on)) >= (pair.large ? LARGE : NORMAL));

describe('text colours moved to pass', () => {
  test.each(moved)(
    '$key keeps the hue of $was and is the nearest shade of it that passes',
    ({ key, was }) => {
      const now = colord(themeColour(key));
      const before = colord(was);
      expect(pairsOf(key).length).toBeGreaterThan(0);
      expect(passes(key, now.toHex())).toBe(true);
      // The same hue (a grey stays grey), a little darker or lighter.
      if (before.toHsl().s === 0) expect(now.toHsl().s).toBe(0);
      else expect(Math.abs(now.hue() - before.hue())).toBeLessThanOrEqual(1);
      // One step of lightness back towards the old colour fails again.
      const { h, s, l } = now.toHsl();
      const back = colord({ h, s, l: l + Math.sign(before.toHsl().l - l) });
      expect(passes(key, back.toHex())).toBe(false);
    },
  );

  test('the brand fills are those the shop gave', () => {
    expect(theme.primaryColour).toBe('#0052a5');
    expect(theme.backgroundColour).toBe('#fff');
    expect(theme.refineClearColour).toBe('#9b9b9b');
    expect(theme.s1.bgColour).toBe('#23282b');
  });
});
