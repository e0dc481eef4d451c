// Draws the artwork the native projects need beyond assets/images: the Android
// adaptive icon layers, its themed (monochrome) layer and the notification
// icon. Each is our own monogram, rendered from SVG with sharp.
// Run with: npx tsx scripts/draw-native-images.ts
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import sharp from 'sharp';

import { BRAND_LIGHT, monogram, WHITE } from './draw-images';

const OUT = path.resolve(__dirname, '..', 'assets', 'native');

// The launcher masks an adaptive icon to any shape inside the middle two thirds
// of its canvas, so the monogram is drawn within that circle.
const SAFE_SCALE = 0.56;

const centred = (body: string, scale: number): string =>
  `<g transform="translate(50 50) scale(${scale}) translate(-50 -52)">${body}</g>`;

const square = (size: number, body: string): string =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 100 100">${body}</svg>`;

// The layers on their own: the background colour comes from app.config.ts.
const adaptiveForeground = (): string => square(1024, centred(monogram(WHITE, BRAND_LIGHT), SAFE_SCALE));
// Themed icons and notification icons are tinted by the system: one colour on transparency.
const silhouette = (size: number, scale: number): string =>
  square(size, centred(monogram(WHITE, WHITE), scale));

async function main(): Promise<void> {
  mkdirSync(OUT, { recursive: true });
  const png = (svg: string, file: string): Promise<unknown> =>
    sharp(Buffer.from(svg)).png({ compressionLevel: 9 }).toFile(path.join(OUT, file));
  await Promise.all([
    png(adaptiveForeground(), 'adaptive-icon-foreground.png'),
    png(silhouette(1024, SAFE_SCALE), 'adaptive-icon-monochrome.png'),
    png(silhouette(96, 0.9), 'notification-icon.png'),
  ]);
  console.log(`Drew the adaptive icon layers and the notification icon into ${OUT}`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
