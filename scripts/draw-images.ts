// Draws the app's artwork: registry icons, logos, app icon and splash pictures.
// Every picture is an SVG written here and rendered to PNG/JPEG with sharp.
// Run with: npx tsx scripts/draw-images.ts
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import sharp from 'sharp';

/**
 * Resolved from the script's own folder, so the pictures land in the same place whatever directory
 * the command is run from.
 */
const OUT = path.resolve(__dirname, '..', 'assets', 'images');

export const BRAND = '#0052a5';
export const BRAND_LIGHT = '#73B3F3';
const INK = '#444444';
export const WHITE = '#FFFFFF';

// ---------------------------------------------------------------- icons

// Icons are drawn on a 24-unit grid with 2-unit round strokes in `currentColor`.
export const round = (n: number): string => String(Math.round(n * 100) / 100);

/**
 * The points are joined in the order given and Z closes the outline, so the first one need not be
 * repeated. For example [12, 3.1] and [14.41, 9.28] give 'M12 3.1 L14.41 9.28 Z'.
 */
const polygon = (points: [number, number][]): string =>
  `M${points.map(([x, y]) => `${round(x)} ${round(y)}`).join(' L')} Z`;

/**
 * Ten points, 36 degrees apart, alternate between the tips (radius 9.5) and the notches (4.1),
 * starting straight up. i = 0 gives the top tip at 12, 3.1 and i = 1 the notch at 14.41, 9.28. The
 * centre is at 12.6 rather than 12 because a five-pointed star reaches less far down than up: its
 * lower tips end near 20.29.
 */
const star = (): string => {
  const points: [number, number][] = [];
  for (let i = 0; i < 10; i += 1) {
    const radius = i % 2 === 0 ? 9.5 : 4.1;
    const angle = -Math.PI / 2 + (i * Math.PI) / 5;
    points.push([12 + radius * Math.cos(angle), 12.6 + radius * Math.sin(angle)]);
  }
  return `<path d="${polygon(points)}"/>`;
};

/**
 * A tooth takes four points around its middle angle: root, tip, tip, root. Eight teeth are 0.785
 * radians apart and a tooth spans 0.6, which leaves a gap of about 0.185 at the root radius 7. The
 * offsets must rise and stay under half a step (0.39), or neighbouring teeth would cross. The
 * first tooth points right, its tip edge at x = 21.36 from y = 10.39 to 13.61.
 */
const gear = (): string => {
  const points: [number, number][] = [];
  const teeth = 8;
  const step = (2 * Math.PI) / teeth;
  for (let i = 0; i < teeth; i += 1) {
    const mid = i * step;
    for (const [offset, radius] of [
      [-0.3, 7],
      [-0.17, 9.5],
      [0.17, 9.5],
      [0.3, 7],
    ] as const) {
      points.push([12 + radius * Math.cos(mid + offset), 12 + radius * Math.sin(mid + offset)]);
    }
  }
  return `<path d="${polygon(points)}"/><circle cx="12" cy="12" r="3"/>`;
};

/**
 * The stroke is switched off because the icon's 2-unit outline would otherwise be inherited and
 * swell the radius from 1.15 to 2.15.
 */
const dot = (cx: number, cy: number): string =>
  `<circle cx="${cx}" cy="${cy}" r="1.15" fill="currentColor" stroke="none"/>`;

/**
 * Path data rather than an element, so the wishlist shapes can draw the same outline both hollow
 * and filled.
 */
const heart =
  'M12 20.2C7.4 17.2 3 13.6 3 9.1 3 6.3 5.1 4.3 7.6 4.3c1.9 0 3.4 1 4.4 2.6 1-1.6 2.5-2.6 4.4-2.6 2.5 0 4.6 2 4.6 4.8 0 4.5-4.4 8.1-9 11.1z';
const bag = '<path d="M5 8h14l-1.1 13H6.1L5 8z"/><path d="M9 8V6.5a3 3 0 0 1 6 0V8"/>';
const magnifier = '<circle cx="10.5" cy="10.5" r="6.5"/><path d="M15.3 15.3 21 21"/>';

/**
 * body is the drawing for both states. filledActive replaces it in the active picture; without it
 * the active picture is the same body in the brand colour.
 */
type Shape = { body: string; filledActive?: string };

/**
 * The key also decides the colour, the file name and which states are drawn, so a renamed key must
 * be changed in whiteIcons, fileNames and the two lists in iconJobs as well. A name there that
 * matches no key is ignored without an error.
 */
const shapes: Record<string, Shape> = {
  home: { body: '<path d="M3 10.5 12 3l9 7.5"/><path d="M5.5 8.7V21h13V8.7"/><path d="M10 21v-6h4v6"/>' },
  find: { body: magnifier },
  search: { body: magnifier },
  bag: { body: bag },
  'add-to-bag': { body: `${bag}<path d="M12 11.5v6M9 14.5h6"/>` },
  account: { body: '<circle cx="12" cy="8" r="4"/><path d="M4 21c0-4.4 3.6-7 8-7s8 2.6 8 7"/>' },
  wishlist: { body: `<path d="${heart}"/>`, filledActive: `<path d="${heart}" fill="currentColor"/>` },
  'wishlist-add': {
    body: `<path d="${heart}"/>`,
    filledActive: `<path d="${heart}" fill="currentColor"/>`,
  },
  back: { body: '<path d="M20 12H4.5"/><path d="M10.5 6 4.5 12l6 6"/>' },
  burger: { body: '<path d="M4 6.5h16M4 12h16M4 17.5h16"/>' },
  'chevron-left': { body: '<path d="M15 4.5 7.5 12l7.5 7.5"/>' },
  briefcase: {
    body: '<rect x="3" y="7" width="18" height="13" rx="2"/><path d="M9 7V5.5A1.5 1.5 0 0 1 10.5 4h3A1.5 1.5 0 0 1 15 5.5V7"/><path d="M3 12.5h18"/>',
  },
  'click-and-collect': {
    body: '<path d="M4.5 10v10h15V10"/><path d="M3 10 5 4h14l2 6z"/><path d="M10 20v-5h4v5"/>',
  },
  eye: {
    body: '<path d="M2 12s3.6-7 10-7 10 7 10 7-3.6 7-10 7S2 12 2 12z"/><circle cx="12" cy="12" r="3"/>',
  },
  faq: {
    body: `<circle cx="12" cy="12" r="9"/><path d="M9.5 9.6a2.5 2.5 0 1 1 3.5 2.3c-.7.3-1 .9-1 1.6v.4"/>${dot(12, 16.9)}`,
  },
  fastpay: { body: '<path d="M13.5 2.5 5 13.5h6.5l-1 8 8.5-11H12.5l1-8z" fill="currentColor"/>' },
  info: { body: `<circle cx="12" cy="12" r="9"/><path d="M12 11v6"/>${dot(12, 7.6)}` },
  'international-delivery': {
    body: '<circle cx="12" cy="12" r="9"/><path d="M3 12h18"/><path d="M12 3c2.4 2.5 3.7 5.5 3.7 9s-1.3 6.5-3.7 9c-2.4-2.5-3.7-5.5-3.7-9S9.6 5.5 12 3z"/>',
  },
  mail: { body: '<rect x="3" y="5" width="18" height="14" rx="2"/><path d="m3.5 6.5 8.5 6.5 8.5-6.5"/>' },
  padlock: {
    body: '<rect x="5" y="10.5" width="14" height="10.5" rx="2"/><path d="M8 10.5v-3a4 4 0 0 1 8 0v3"/><path d="M12 14.5V17"/>',
  },
  pin: {
    body: '<path d="M12 21.5s-7-6.2-7-11.5a7 7 0 0 1 14 0c0 5.3-7 11.5-7 11.5z"/><circle cx="12" cy="10" r="2.5"/>',
  },
  pinch: {
    body: '<path d="M3.5 3.5 9.5 9.5M9.5 4.8v4.7H4.8"/><path d="M20.5 20.5l-6-6M14.5 19.2v-4.7h4.7"/>',
  },
  returns: { body: '<path d="M9 14 4 9l5-5"/><path d="M4 9h10.5a5.5 5.5 0 0 1 0 11H10"/>' },
  ruler: {
    body: '<path d="M3.5 16.5 16.5 3.5l4 4-13 13z"/><path d="M7 13l2 2M10 10l1.5 1.5M13 7l2 2"/>',
  },
  settings: { body: gear() },
  share: {
    body: '<path d="M12 3v12"/><path d="m7.5 7.5 4.5-4.5 4.5 4.5"/><path d="M8.5 10.5H6V21h12V10.5h-2.5"/>',
  },
  support: {
    body: '<path d="M4 15v-3a8 8 0 0 1 16 0v3"/><rect x="3" y="14" width="4" height="6" rx="1.5"/><rect x="17" y="14" width="4" height="6" rx="1.5"/><path d="M19 20c0 1.2-1.6 1.8-5 1.8"/>',
  },
  star: { body: star() },
  van: {
    body: '<path d="M4.5 17.5H3V6h11v11.5"/><path d="M8.5 17.5H15"/><path d="M14 9.5h3.8L21 13v4.5h-2"/><circle cx="6.5" cy="17.5" r="2"/><circle cx="17" cy="17.5" r="2"/>',
  },
};

/**
 * currentColor resolves to the color attribute set here, so one argument drives the strokes and
 * those fills that ask for it. Fill is none by default, and a solid part must set its own. The
 * 24-unit grid becomes 96 pixels, so a 2-unit stroke is 8 pixels wide.
 */
const iconSvg = (body: string, colour: string): string =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 24 24" color="${colour}" ` +
  `fill="none" stroke="currentColor" stroke-width="2" stroke-linecap="round" stroke-linejoin="round">${body}</svg>`;

// Pictures shown on the dark navigation bar or the green call-to-action button are white.
const whiteIcons = new Set(['back', 'burger', 'add-to-bag']);
// The search field is a light grey-on-white control.
const iconColour = (name: string): string =>
  whiteIcons.has(name) ? WHITE : name === 'search' ? '#888888' : INK;

// Registry name -> file name, where they differ.
const fileNames: Record<string, string> = { back: 'back-arrow', burger: 'hamburger-white' };

/**
 * file has no extension; main adds .png when it writes the picture.
 */
type IconJob = { file: string; svg: string };

/**
 * A shape gives two pictures unless one of the lists holds it back: home becomes home and
 * home-active, back becomes back-arrow alone, and fastpay becomes fastpay-active alone.
 */
const iconJobs = (): IconJob[] => {
  const plainOnly = ['add-to-bag', 'back', 'burger', 'chevron-left', 'pinch', 'share', 'star', 'search'];
  const activeOnly = ['fastpay'];
  const jobs: IconJob[] = [];
  for (const [name, shape] of Object.entries(shapes)) {
    if (!activeOnly.includes(name)) {
      jobs.push({ file: fileNames[name] ?? name, svg: iconSvg(shape.body, iconColour(name)) });
    }
    if (!plainOnly.includes(name)) {
      // The active name is built from the key and does not go through fileNames. That makes no
      // difference now, as back and burger, the two renamed icons, have no active picture.
      jobs.push({ file: `${name}-active`, svg: iconSvg(shape.filledActive ?? shape.body, BRAND) });
    }
  }
  return jobs;
};

// ---------------------------------------------------------------- wordmark

// "TARNWICK" as monoline strokes on a 40-unit cap height, stroke 7. Strokes run
// past the cap and base lines and are clipped there, so every end is level.
type Glyph = { width: number; d: string; joints?: string };
/**
 * The numbers follow from the stroke reaching 3.5 to either side of its line. The bar of the T at
 * y = 3.5 covers 0 to 7, and the C's radius of 16.5 around y = 20 fills exactly 0 to 40. width is
 * the room a letter takes in the row, without the gap after it.
 */
const glyphs: Record<string, Glyph> = {
  T: { width: 30, d: 'M0 3.5H30M15 3.5V44' },
  A: { width: 36, d: 'M-1 46 18 -4 37 46M8 27h20' },
  R: { width: 29, d: 'M3.5 44V3.5H16a9.5 9.5 0 0 1 0 19H3.5M14.5 22.5 29 46' },
  N: { width: 31, d: 'M3.5 44V-4M27.5 44V-4M1.5 -4 29.5 44' },
  W: { width: 46, d: 'M0 -4 12 44 23 4 34 44 46 -4' },
  I: { width: 7, d: 'M3.5 -4V44' },
  C: { width: 35, d: 'M33 9.4A16.5 16.5 0 1 0 33 30.6' },
  // The leg starts with a round end centred on the arm, so no corner shows at the joint.
  K: { width: 30, d: 'M3.5 -4V44M31 -4 3.5 25.1', joints: 'M13 15 32 46' },
};

/**
 * Letters are set from left to right, each moved by the widths and gaps before it. A letter
 * without a glyph throws when its path is read, so the text must keep to the letters in the table.
 * The clip id is fixed, so two wordmarks of different widths should not share one SVG.
 */
const wordmark = (text: string, colour: string): { width: number; body: string } => {
  const gap = 8;
  let x = 0;
  const parts: string[] = [];
  for (const letter of text) {
    const glyph = glyphs[letter];
    parts.push(`<path transform="translate(${x} 0)" d="${glyph.d}"/>`);
    // The round cap needs a path of its own, because a line cap applies to a whole path and the
    // letter's other ends must stay flat for the clipping.
    if (glyph.joints)
      parts.push(`<path transform="translate(${x} 0)" stroke-linecap="round" d="${glyph.joints}"/>`);
    x += glyph.width + gap;
  }
  // The loop also adds a gap after the last letter, which is taken off here. TARNWICK has 244
  // units of letters and seven gaps of 8, so its width is 300.
  const width = x - gap;
  return {
    width,
    body:
      `<clipPath id="cap"><rect x="-2" y="0" width="${width + 4}" height="40"/></clipPath>` +
      `<g clip-path="url(#cap)" fill="none" stroke="${colour}" stroke-width="7" stroke-linejoin="miter" stroke-miterlimit="2">${parts.join('')}</g>`,
  };
};

// A lake ripple under the wordmark.
export const ripple = (
  x: number,
  y: number,
  width: number,
  colour: string,
  strokeWidth: number,
  waves = 6,
): string => {
  // One step is a full wave: q draws the crest over its first half, and t mirrors the control
  // point to draw the trough over the second. The logo's 220 units in 6 waves give a step of
  // 36.67, written as q9.17 -3.2 18.33 0 t18.33 0. The control point is as high as the stroke is
  // wide, so a thicker line also swings further, by half its width.
  const step = width / waves;
  let d = `M${round(x)} ${round(y)}`;
  for (let i = 0; i < waves; i += 1) {
    d += ` q${round(step / 4)} ${round(-strokeWidth)} ${round(step / 2)} 0 t${round(step / 2)} 0`;
  }
  // welcomeIntroSvg adds an opacity by replacing the '/>' at the end of this string, so the result
  // must stay a single self-closing element.
  return `<path d="${d}" fill="none" stroke="${colour}" stroke-width="${strokeWidth}" stroke-linecap="round"/>`;
};

// 4:1 logo, as the splash and shop-selection screens show it (240 x 60 points).
const logoSvg = (colour: string, rippleColour: string): string => {
  const mark = wordmark('TARNWICK', colour);
  const viewWidth = 400;
  const viewHeight = 100;
  // The wordmark is fitted to 340 of the 400 units: with a width of 300 the scale is 1.1333,
  // written as 1.13, and left is 30. The ripple starts 60 further in and is 120 narrower, from 90
  // to 310, which keeps it centred under the letters.
  const scale = 340 / mark.width;
  const left = (viewWidth - mark.width * scale) / 2;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="960" height="240" viewBox="0 0 ${viewWidth} ${viewHeight}">` +
    `<g transform="translate(${round(left)} 18) scale(${round(scale)})">${mark.body}</g>` +
    ripple(left + 60, 80, 340 - 120, rippleColour, 3.2) +
    '</svg>'
  );
};

// ---------------------------------------------------------------- app icon and splash

// A bold "T" standing over a ripple, on a 100-unit square.
export const monogram = (colour: string, rippleColour: string): string =>
  `<path d="M24 25h52M50 25v42" fill="none" stroke="${colour}" stroke-width="12" stroke-linecap="round"/>` +
  ripple(26, 81, 48, rippleColour, 5, 3);

/**
 * The background fills the square to its edges with sharp corners, so the icon has no transparent
 * pixels, unlike the launch mark below.
 */
const appIconSvg = (): string =>
  '<svg xmlns="http://www.w3.org/2000/svg" width="1024" height="1024" viewBox="0 0 100 100">' +
  `<rect width="100" height="100" fill="${BRAND}"/>${monogram(WHITE, BRAND_LIGHT)}</svg>`;

/**
 * The rounded tile stops 4 units short of each edge, about 41 pixels at this size, and the PNG
 * stays transparent around it.
 */
const launchMarkSvg = (): string =>
  '<svg xmlns="http://www.w3.org/2000/svg" width="1024" height="1024" viewBox="0 0 100 100">' +
  `<rect x="4" y="4" width="92" height="92" rx="22" fill="${BRAND}"/>${monogram(WHITE, BRAND_LIGHT)}</svg>`;

// Splash backgrounds: white above, where the logo and spinner sit, and layered
// pale water bands below.
const splashSvg = (width: number, height: number): string => {
  // top and amplitude are shares of the height, so one table serves the portrait and the landscape
  // picture. The order matters: a band is filled down to the bottom edge and the next is painted
  // over it, which leaves a strip of each in view.
  const bands = [
    { top: 0.7, colour: '#EEF5FC', amplitude: 0.035 },
    { top: 0.78, colour: '#DCEBF9', amplitude: 0.03 },
    { top: 0.86, colour: '#C4DDF5', amplitude: 0.025 },
  ];
  const paths = bands.map(({ top, colour, amplitude }, index) => {
    const y = height * top;
    const lift = height * amplitude;
    // Turns every second wave upside down, so neighbouring edges do not run parallel. At a height
    // of 2688 the first band starts at 1881.6 with a lift of 94.08: its curve is pulled up to
    // 1787.52, then down to 1975.68, and ends at 1834.56.
    const phase = index % 2 === 0 ? 1 : -1;
    return (
      `<path d="M0 ${round(y)} C${round(width * 0.3)} ${round(y - lift * phase)} ${round(width * 0.6)} ${round(y + lift * phase)} ` +
      `${width} ${round(y - lift * 0.5 * phase)} V${height} H0 Z" fill="${colour}"/>`
    );
  });
  // This height falls inside the lowest band, which starts at 0.86. The line drawn there is a
  // 160th of the width thick, 7.76 for 1242 and 17.08 for 2732; the minimum of 6 would count below
  // a width of 960.
  const lineY = height * 0.93;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<rect width="${width}" height="${height}" fill="#FFFFFF"/>${paths.join('')}` +
    ripple(width * 0.3, lineY, width * 0.4, BRAND_LIGHT, Math.max(6, width / 160), 5) +
    '</svg>'
  );
};

// ---------------------------------------------------------------- welcome picture

// A runner on the shore of a mountain tarn at sunrise, on a 1200 x 800 grid. It
// sits on the dark page of the welcome screen, so its top and bottom edges fade
// into that page's colour.
const PAGE = '#23282b';
const SUN = '#F6C453';

/**
 * Turns a skyline into a filled area by dropping from its last point to bottom and running back
 * under the first. Points go from left to right and there must be at least one. The far ridge ends
 * with 'L1200 575 L0 575 Z'.
 */
const ridge = (points: [number, number][], bottom: number): string =>
  `M${points.map(([x, y]) => `${x} ${y}`).join(' L')} L${points[points.length - 1][0]} ${bottom} L${points[0][0]} ${bottom} Z`;

// Limbs as joint chains, facing right, feet at y = 0; drawn with thick round strokes.
const runner = (x: number, y: number, scale: number, colour: string): string => {
  // Up is negative y. Chains meet by repeating a joint: both arms start at 3, -82 and both legs at
  // -5, -50, where the back ends. Move such a joint in all its chains together, or the limb comes
  // away from the body.
  const chains: [number, number][][] = [
    [
      [4, -88],
      [-5, -50],
    ],
    [
      [3, -82],
      [19, -70],
      [28, -83],
    ],
    [
      [3, -82],
      [-13, -71],
      [-22, -58],
    ],
    [
      [-5, -50],
      [13, -29],
      [9, -4],
    ],
    [
      [-5, -50],
      [-16, -28],
      [-36, -22],
    ],
  ];
  const limbs = chains
    .map((chain) => `<path d="M${chain.map(([cx, cy]) => `${cx} ${cy}`).join(' L')}"/>`)
    .join('');
  // The points are scaled first and then moved, so y = 0 lands on the given y at any scale. Drawn
  // at 1010, 640 and scale 1.3, the top of the head (-110) comes to 497, and the front foot, at -4
  // with half a stroke of 4.5, just touches the ground.
  return (
    `<g transform="translate(${x} ${y}) scale(${scale})" fill="none" stroke="${colour}" stroke-width="9" ` +
    `stroke-linecap="round" stroke-linejoin="round">${limbs}<circle cx="9" cy="-101" r="9" fill="${colour}" stroke="none"/></g>`
  );
};

const welcomeIntroSvg = (): string => {
  const width = 1200;
  const height = 800;
  // The shoreline is shared: the ridges are closed down to it, the sky ends there and the water
  // begins there. Changing this one number moves them together without opening a gap, but the
  // shore and the runner have fixed heights.
  const lake = 575;
  // The sun's reflection: five bars centred on x = 700, below the sun, which get shorter and
  // fainter towards the viewer. Widths run 150, 124, 98, 72, 46, heights from 597 to 677 and
  // opacity from 0.75 to 0.27.
  const glints = [0, 1, 2, 3, 4]
    .map((i) => {
      const w = 150 - i * 26;
      const y = lake + 22 + i * 20;
      return `<path d="M${700 - w / 2} ${y}h${w}" stroke="${SUN}" stroke-opacity="${round(0.75 - i * 0.12)}" stroke-width="5" stroke-linecap="round"/>`;
    })
    .join('');
  // SVG paints in the order written, so the parts run from far to near: sky, glow, sun, three
  // ridges, water, reflections, shore, runner. The two fades come last because they must cover
  // whatever reaches the top and bottom edges.
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="1800" height="1200" viewBox="0 0 ${width} ${height}">` +
    '<defs>' +
    `<linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${PAGE}"/><stop offset="0.55" stop-color="#24476d"/><stop offset="1" stop-color="#3d74a8"/></linearGradient>` +
    `<radialGradient id="glow" cx="0.5" cy="0.5" r="0.5"><stop offset="0" stop-color="${SUN}" stop-opacity="0.55"/><stop offset="1" stop-color="${SUN}" stop-opacity="0"/></radialGradient>` +
    `<linearGradient id="water" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#1d4f80"/><stop offset="1" stop-color="#123456"/></linearGradient>` +
    `<linearGradient id="fadeTop" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${PAGE}"/><stop offset="1" stop-color="${PAGE}" stop-opacity="0"/></linearGradient>` +
    `<linearGradient id="fadeBottom" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${PAGE}" stop-opacity="0"/><stop offset="1" stop-color="${PAGE}"/></linearGradient>` +
    '</defs>' +
    `<rect width="${width}" height="${lake}" fill="url(#sky)"/>` +
    `<circle cx="700" cy="430" r="260" fill="url(#glow)"/>` +
    `<circle cx="700" cy="430" r="74" fill="${SUN}"/>` +
    `<path d="${ridge(
      [
        [0, 420],
        [140, 330],
        [250, 390],
        [390, 250],
        [520, 380],
        [640, 320],
        [760, 410],
        [900, 300],
        [1040, 380],
        [1200, 310],
      ],
      lake,
    )}" fill="#4a7cb0"/>` +
    `<path d="${ridge(
      [
        [0, 480],
        [120, 420],
        [230, 470],
        [350, 360],
        [470, 470],
        [600, 430],
        [700, 480],
        [840, 455],
        [980, 390],
        [1100, 460],
        [1200, 430],
      ],
      lake,
    )}" fill="#1f4f82"/>` +
    `<path d="${ridge(
      [
        [0, 540],
        [160, 500],
        [300, 545],
        [420, 515],
        [560, 560],
        [1200, 560],
      ],
      lake,
    )}" fill="#143a60"/>` +
    `<rect y="${lake}" width="${width}" height="${height - lake}" fill="url(#water)"/>` +
    glints +
    ripple(120, lake + 60, 360, BRAND_LIGHT, 3, 6).replace('/>', ' stroke-opacity="0.5"/>') +
    ripple(200, lake + 110, 260, BRAND_LIGHT, 3, 4).replace('/>', ' stroke-opacity="0.35"/>') +
    `<path d="M800 ${height} C850 700 900 650 990 640 C1080 630 1150 648 ${width} 645 V${height} Z" fill="#15191b"/>` +
    runner(1010, 640, 1.3, '#15191b') +
    `<rect width="${width}" height="140" fill="url(#fadeTop)"/>` +
    `<rect y="${height - 120}" width="${width}" height="120" fill="url(#fadeBottom)"/>` +
    '</svg>'
  );
};

// ---------------------------------------------------------------- output

const png = (svg: string, file: string): Promise<unknown> =>
  sharp(Buffer.from(svg)).png({ compressionLevel: 9 }).toFile(path.join(OUT, file));

/**
 * JPEG cannot hold transparency, so a picture sent here must paint its whole canvas. The splash
 * starts with a full white rectangle, and in the welcome picture sky and water meet at the lake
 * line.
 */
const jpeg = (svg: string, file: string): Promise<unknown> =>
  sharp(Buffer.from(svg)).jpeg({ quality: 86, mozjpeg: true }).toFile(path.join(OUT, file));

async function main(): Promise<void> {
  // Must come before the pictures, as sharp does not create missing folders. With recursive set, a
  // folder that is already there is no error.
  mkdirSync(OUT, { recursive: true });
  const icons = iconJobs();
  // The icons are rendered together and awaited before the larger pictures start. One failure
  // rejects the whole batch and skips the rest of main, though files already written stay in
  // place.
  await Promise.all(icons.map(({ file, svg }) => png(svg, `${file}.png`)));
  await Promise.all([
    png(logoSvg(BRAND, BRAND_LIGHT), 'header-logo.png'),
    png(logoSvg(WHITE, BRAND_LIGHT), 'login-logo.png'),
    png(appIconSvg(), 'icon.png'),
    png(launchMarkSvg(), 'splash.png'),
    jpeg(splashSvg(1242, 2688), 'app-splash.jpg'),
    jpeg(splashSvg(2732, 2048), 'app-splash-tablet-landscape.jpg'),
    jpeg(welcomeIntroSvg(), 'welcome-intro.jpg'),
  ]);
  // The icon count is taken from the jobs, but the other numbers are plain text and must be
  // changed by hand with the list above. The three splash pictures are splash.png and the two
  // app-splash files.
  console.log(
    `Drew ${icons.length} icons, 2 logos, the app icon, 3 splash pictures and the welcome picture into ${OUT}`,
  );
}

// The native artwork script borrows the drawing helpers above without drawing these.
if (require.main === module) {
  // Setting exitCode instead of calling process.exit reports the failure to the shell while
  // letting renders that are still running finish.
  main().catch((error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  });
}
