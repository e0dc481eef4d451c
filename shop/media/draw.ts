// SVG drawings of the shop's pictures: products as simple silhouettes in their
// colour, swatches, sashes, feature tiles and splash images. Rasterised by
// sharp in ./index; everything here is plain text building, so it is cheap and
// deterministic.
import { hashText } from '../catalogue/prng';
import type { ProductKind } from '../catalogue/types';

/**
 * Writes numeric references, so "A&B" becomes "A&#38;B". Replacing in one pass means the new
 * ampersands are not escaped again, and covering both quote marks makes the result usable in
 * attributes as well as in text.
 */
export function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * Keeps a channel within 0 to 255, so that `shade` can write it as two hex digits whatever amount
 * it is given.
 */
function clampByte(value: number): number {
  return Math.max(0, Math.min(255, Math.round(value)));
}

/** "#rrggbb" moved towards white (amount > 0) or black (amount < 0). */
export function shade(hex: string, amount: number): string {
  // The leading # is optional, but exactly six hex digits are needed; other text is treated as a
  // middle grey instead of failing.
  const match = /^#?([0-9a-f]{6})$/i.exec(hex);
  const value = match ? parseInt(match[1] as string, 16) : 0x888888;
  // Positive amounts cover that share of the distance to 255, negative ones take that share off
  // the channel. "#0052a5" (0, 82, 165) gives 128, 169, 210 or "#80a9d2" at 0.5, and 0, 41, 83 or
  // "#002953" at -0.5.
  const channels = [(value >> 16) & 255, (value >> 8) & 255, value & 255].map((c) =>
    clampByte(amount >= 0 ? c + (255 - c) * amount : c * (1 + amount)),
  );
  // Channels below 16 have one hex digit; without the padding the colour would come out shorter
  // than six digits.
  return `#${channels.map((c) => c.toString(16).padStart(2, '0')).join('')}`;
}

/**
 * Weighted brightness from 0 (black) to 1 (white), used to choose outlines and lines that stand
 * out. "#0052a5" gives about 0.26. Text that does not parse counts as black, because the bit
 * operations turn NaN into 0.
 */
function luminance(hex: string): number {
  const value = parseInt(hex.replace('#', ''), 16);
  return (0.299 * ((value >> 16) & 255) + 0.587 * ((value >> 8) & 255) + 0.114 * (value & 255)) / 255;
}

/** Silhouettes in a 100 x 100 box. */
const SHAPES: Record<ProductKind, string> = {
  shirt: 'M31 14 L43 9 Q50 17 57 9 L69 14 L89 31 L79 44 L70 37 L70 90 L30 90 L30 37 L21 44 L11 31 Z',
  hoodie:
    'M38 12 Q50 2 62 12 L72 16 L86 40 L92 80 L82 82 L74 48 L72 92 L28 92 L26 48 L18 82 L8 80 L14 40 L28 16 Z',
  jacket:
    'M36 10 L50 16 L64 10 L76 16 L88 44 L92 84 L81 86 L74 50 L73 92 L27 92 L26 50 L19 86 L8 84 L12 44 L24 16 Z',
  shorts: 'M24 22 L76 22 L84 78 L56 80 L50 46 L44 80 L16 78 Z',
  trousers: 'M30 8 L70 8 L77 93 L57 93 L50 34 L43 93 L23 93 Z',
  shoe: 'M8 64 Q9 48 24 46 L40 40 Q47 52 62 53 L84 58 Q95 62 93 72 L8 72 Z',
  bag: 'M26 28 Q26 18 36 18 L64 18 Q74 18 74 28 L78 88 Q78 92 74 92 L26 92 Q22 92 22 88 Z',
  cap: 'M18 62 Q18 24 50 24 Q82 24 82 62 L96 66 Q96 72 88 72 L18 72 Z',
  voucher: 'M10 24 L90 24 Q94 24 94 28 L94 72 Q94 76 90 76 L10 76 Q6 76 6 72 L6 28 Q6 24 10 24 Z',
  trophy: 'M30 12 L70 12 L68 40 Q66 56 54 60 L54 74 L66 78 L66 90 L34 90 L34 78 L46 74 L46 60 Q34 56 32 40 Z',
  equipment: 'M10 20 L90 20 L90 86 L82 86 L82 28 L18 28 L18 86 L10 86 Z',
};

/** Details drawn over a silhouette, in a darker tone. */
const DETAILS: Partial<Record<ProductKind, string>> = {
  hoodie: 'M50 16 L50 92 M42 20 Q50 30 58 20',
  jacket: 'M50 16 L50 92 M34 52 L44 52 M56 52 L66 52',
  shoe: 'M8 72 L93 72 L93 76 Q93 78 90 78 L10 78 Q8 78 8 76 Z M34 46 L38 52 M40 44 L44 50 M46 44 L50 50',
  bag: 'M38 18 Q38 6 50 6 Q62 6 62 18 M32 52 L68 52 L68 78 L32 78 Z',
  cap: 'M50 24 L50 30 M30 40 Q50 32 70 40',
  equipment:
    'M18 28 L82 86 M82 28 L18 86 M34 28 L34 86 M50 28 L50 86 M66 28 L66 86 M18 50 L82 50 M18 68 L82 68',
  trophy: 'M30 18 Q16 18 18 30 Q20 40 32 42 M70 18 Q84 18 82 30 Q80 40 68 42',
};

/** Guess a silhouette from words (tile names, slugs). */
export function kindFromWords(text: string): ProductKind {
  const words = text.toLowerCase();
  // The order matters, as the first matching row wins: "shoe-bag" is a shoe, not a bag. Patterns
  // also match inside longer words, so put a narrow word above a broader row that would catch it.
  const table: [RegExp, ProductKind][] = [
    [/trainer|shoe|boot|runner|footwear/, 'shoe'],
    [/hood|fleece|sweat/, 'hoodie'],
    [/jacket|coat|gilet/, 'jacket'],
    [/short/, 'shorts'],
    [/trouser|jog|pant|legging/, 'trousers'],
    [/bag|backpack|sack|holdall|personalised/, 'bag'],
    [/cap|hat|beanie/, 'cap'],
    [/voucher|gift|offer|delivery/, 'voucher'],
    [/troph/, 'trophy'],
    [/equipment|goal/, 'equipment'],
  ];
  for (const [pattern, kind] of table) if (pattern.test(words)) return kind;
  // Names that match no row still get a drawing, so callers need no case for an unknown kind.
  return 'shirt';
}

/**
 * Places one shape from the 100 x 100 box into the caller's coordinates. The transform sits on the
 * group, so outline, details and stroke width scale together and stay aligned.
 */
function silhouette(kind: ProductKind, colour: string, transform: string): string {
  // Very light colours get a fixed grey edge, since a shape close to white would fade into a pale
  // background. Others get a darker tone of their own colour.
  const outline = luminance(colour) > 0.8 ? '#9a9a9a' : shade(colour, -0.35);
  const detail = DETAILS[kind];
  // The shoe's detail includes a closed sole, which is filled. The other details are meant as
  // lines, and without "none" SVG would fill them with black.
  const detailFill = kind === 'shoe' ? '#f4f4f4' : 'none';
  return (
    `<g transform="${transform}">` +
    `<path d="${SHAPES[kind]}" fill="${colour}" stroke="${outline}" stroke-width="1.2" stroke-linejoin="round"/>` +
    (detail
      ? `<path d="${detail}" fill="${detailFill}" stroke="${outline}" stroke-width="1.2" stroke-linecap="round"/>`
      : '') +
    `</g>`
  );
}

/**
 * `view` should be a whole number from 0 up, because `productSvg` uses it to pick from arrays; a
 * negative one would find no framing.
 */
export interface ProductPicture {
  kind: ProductKind;
  colour: string;
  brand: string;
  /** 0 for the main image, n for the n-th alternate view */
  view: number;
  /** side of the square picture in pixels */
  size: number;
}

/** A product picture: the silhouette on a light studio background, a different framing per view. */
export function productSvg(picture: ProductPicture): string {
  const { kind, colour, brand, view, size } = picture;
  // SVG applies the rightmost transform first, so shapes are scaled and then moved. The first
  // entry maps x 0..100 to 10..90; the second has a negative x scale and maps it to 90..10, a
  // mirror image. Scales above 1 push the shape past the view box, which crops it like a close-up.
  const framings = [
    'translate(10 8) scale(0.8)',
    'translate(90 8) scale(-0.8 0.8)',
    'translate(-20 -12) scale(1.25)',
    'translate(18 20) scale(0.64) rotate(-8 50 50)',
    'translate(6 4) scale(0.88) rotate(6 50 50)',
    'translate(-45 -35) scale(1.7)',
  ];
  // The remainder keeps high view numbers inside the list: view 7 uses the same framing as view 1.
  const framing = framings[view % framings.length] as string;
  const backdrop = view % 2 === 0 ? '#f4f4f2' : '#ebedf0';
  // The main image carries no label. View 1 takes the first word, hence the minus one; view 5, the
  // largest framing, reads CLOSE UP.
  const label = view === 0 ? '' : ['BACK', 'DETAIL', 'SIDE', 'ANGLE', 'CLOSE UP'][(view - 1) % 5];
  // `size` sets only the output pixels. The view box stays at 100 units, so one set of coordinates
  // serves large and small pictures.
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 100 100">` +
    `<defs><radialGradient id="bg" cx="50%" cy="40%" r="75%"><stop offset="0" stop-color="#ffffff"/>` +
    `<stop offset="1" stop-color="${backdrop}"/></radialGradient></defs>` +
    `<rect width="100" height="100" fill="url(#bg)"/>` +
    `<ellipse cx="50" cy="93" rx="30" ry="3" fill="#000" opacity="0.08"/>` +
    silhouette(kind, colour, framing) +
    `<text x="4" y="97" font-family="DejaVu Sans, sans-serif" font-size="4" fill="#777">${escapeXml(brand.toUpperCase())}</text>` +
    (label
      ? `<text x="96" y="97" text-anchor="end" font-family="DejaVu Sans, sans-serif" font-size="4" fill="#999">${label}</text>`
      : '') +
    `</svg>`
  );
}

/** A colour swatch: a round chip of the colour with a soft fabric weave. */
export function swatchSvg(colour: string, size: number): string {
  // The weave is darker than a bright chip and lighter than a dark one, so it shows on both black
  // and white.
  const line = shade(colour, luminance(colour) > 0.5 ? -0.12 : 0.12);
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 40 40">` +
    `<rect width="40" height="40" fill="#ffffff"/>` +
    `<circle cx="20" cy="20" r="18" fill="${colour}" stroke="#cccccc" stroke-width="1"/>` +
    `<path d="M6 14 L34 14 M4 20 L36 20 M6 26 L34 26" stroke="${line}" stroke-width="1"/>` +
    `</svg>`
  );
}

/**
 * Keys are the sash names callers pass to `sashSvg`, and the width of the ribbon is fixed, so a
 * new text has to fit it at font size 22.
 */
const SASH_STYLES: Record<string, { text: string; colour: string }> = {
  sale: { text: 'SALE', colour: '#d0021b' },
  new: { text: 'NEW IN', colour: '#1e8e3e' },
  exclusive: { text: 'EXCLUSIVE', colour: '#0052a5' },
};

/** A promotion sash: a ribbon with its word, on a transparent ground. */
export function sashSvg(name: string): string | undefined {
  const style = SASH_STYLES[name];
  // Undefined means there is no ribbon to draw; the sash route then answers with a transparent
  // pixel.
  if (!style) return undefined;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="180" height="54" viewBox="0 0 180 54">` +
    `<path d="M0 6 L168 6 L180 27 L168 48 L0 48 Z" fill="${style.colour}"/>` +
    `<text x="84" y="35" text-anchor="middle" font-family="DejaVu Sans, sans-serif" font-weight="bold" ` +
    `font-size="22" fill="#ffffff">${style.text}</text></svg>`
  );
}

/**
 * The position in this list decides a tile's colour. Adding, removing or reordering entries
 * recolours existing tiles, and cached copies then need a new DRAWING_VERSION in ./index.
 */
const TILE_COLOURS = ['#0052a5', '#1f2a52', '#c8202f', '#2e7d4f', '#3c3f44', '#6a3d9a', '#1f8a8a', '#ef7d22'];

/**
 * "running--shoes" becomes "Running Shoes": the filter drops the empty piece that a doubled or
 * outer hyphen leaves.
 */
function words(slug: string): string {
  return slug
    .split('-')
    .filter((w) => w !== '')
    .map((w) => w.charAt(0).toUpperCase() + w.slice(1))
    .join(' ');
}

/** A feature tile of the Find screen: a colour field, the title and a silhouette. */
export function featureSvg(slug: string, width: number, height: number): string {
  // The hash ties the colour to the slug, so a tile looks the same after a restart. The index
  // relies on `hashText` returning a whole number that is not negative.
  const hash = hashText(slug);
  const colour = TILE_COLOURS[hash % TILE_COLOURS.length] as string;
  const kind = kindFromWords(slug);
  // The order of the replacements lets a brand prefix follow a shop prefix:
  // "mens-brand-acme-junior" loses "mens-", then "brand-", then "-junior", and the title reads
  // "Acme".
  const title = words(
    slug
      .replace(/^(mens|womens|kids|gifts|brand)-/, '')
      .replace(/^brand-/, '')
      .replace(/-(mens|womens|junior)$/, ''),
  );
  // A leading "brand" is left out here on purpose of the pattern: such slugs get no shop line
  // above the title.
  const shop = /^(mens|womens|kids|gifts)-/.exec(slug)?.[1] ?? '';
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 800 560">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${shade(colour, 0.15)}"/>` +
    `<stop offset="1" stop-color="${shade(colour, -0.3)}"/></linearGradient></defs>` +
    `<rect width="800" height="560" fill="url(#g)"/>` +
    `<circle cx="600" cy="280" r="230" fill="#ffffff" opacity="0.12"/>` +
    silhouette(kind, '#ffffff', 'translate(430 110) scale(3.4)') +
    (shop
      ? `<text x="48" y="120" font-family="DejaVu Sans, sans-serif" font-size="34" fill="#ffffff" opacity="0.8">${escapeXml(shop.toUpperCase())}</text>`
      : '') +
    `<text x="48" y="200" font-family="DejaVu Sans, sans-serif" font-weight="bold" font-size="58" fill="#ffffff">${escapeXml(title)}</text>` +
    `<rect x="48" y="420" width="220" height="64" rx="4" fill="#ffffff"/>` +
    `<text x="158" y="462" text-anchor="middle" font-family="DejaVu Sans, sans-serif" font-weight="bold" font-size="26" fill="${colour}">SHOP NOW</text>` +
    `</svg>`
  );
}

/**
 * A splash picture for the app's start screen: the shop's blue with the wordmark.
 * The caption sits low, clear of the logo and the shop type buttons drawn over the middle.
 */
export function splashSvg(width: number, height: number, caption: string): string {
  // One hundredth of the shorter side, so text and circles keep their proportions in portrait and
  // landscape. There is no view box, so coordinates are pixels: 1242 x 2208 gives a unit of 12.42
  // and a caption size of 62.1.
  const unit = Math.min(width, height) / 100;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#0a66c2"/>` +
    `<stop offset="1" stop-color="#00285a"/></linearGradient></defs>` +
    `<rect width="${width}" height="${height}" fill="url(#g)"/>` +
    `<g opacity="0.1" fill="#ffffff">` +
    `<circle cx="${width * 0.85}" cy="${height * 0.15}" r="${unit * 40}"/>` +
    `<circle cx="${width * 0.1}" cy="${height * 0.9}" r="${unit * 30}"/></g>` +
    `<text x="${width / 2}" y="${height * 0.86}" text-anchor="middle" font-family="DejaVu Sans, sans-serif" ` +
    `font-size="${unit * 5}" fill="#ffffff" opacity="0.85">${escapeXml(caption)}</text>` +
    `</svg>`
  );
}
