// The endless image slider's loop: a copy of the last slide before the first
// and a copy of the first after the last, so a swipe past either end lands on
// a copy, from which the slider jumps to the real slide at the other end.
import { colourKey } from '../catalogue/productHelper';
import type { Slide } from './rules';

export type LoopAction = 'goToEnd' | 'goToStart';

/** A slide of the loop; the two copies carry the jump they stand for. */
export type LoopedSlide = Slide & { action?: LoopAction };

/** How long the slider rests on a copy before it jumps. */
export const WRAP_DELAY_MS = 300;

/** copy of the last (goToEnd), the slides, copy of the first (goToStart); empty for no slides. */
export function loopSlides(slides: readonly Slide[]): LoopedSlide[] {
  const first = slides[0];
  const last = slides[slides.length - 1];
  if (first === undefined || last === undefined) return [];
  return [
    { ...last, action: 'goToEnd' },
    ...slides.map((slide) => ({ ...slide })),
    { ...first, action: 'goToStart' },
  ];
}

export type PageChange =
  { kind: 'ignore' } | { kind: 'slide'; position: number; slide: LoopedSlide } | { kind: 'wrap'; to: number };

/**
 * What a position reported by the pager means: a real slide, a copy (jump to
 * the real slide it copies), or nothing (a position between pages, or outside).
 */
export function pageChange(looped: readonly LoopedSlide[], position: number): PageChange {
  if (!Number.isInteger(position)) return { kind: 'ignore' };
  const slide = looped[position];
  if (slide === undefined) return { kind: 'ignore' };
  if (slide.action === 'goToEnd') return { kind: 'wrap', to: looped.length - 2 };
  if (slide.action === 'goToStart') return { kind: 'wrap', to: 1 };
  return { kind: 'slide', position, slide };
}

/** The dots under the images: one per picture of the colour shown, and which is current. */
export function dotsFor(
  looped: readonly LoopedSlide[],
  currentIndex: number,
): { positions: number[]; current: number } {
  const shown = looped[currentIndex];
  if (shown === undefined) return { positions: [], current: currentIndex };
  const key = colourKey(shown.variant.Id);
  let start = -1;
  for (let position = 1; position <= looped.length - 2; position += 1) {
    if (colourKey(looped[position].variant.Id) === key) {
      start = position;
      break;
    }
  }
  if (start < 0) return { positions: [], current: currentIndex };
  const positions = Array.from({ length: shown.imageCountForVariant }, (_, k) => start + k);
  return { positions, current: currentIndex };
}

/** With more entries than the limit, only the slide in view is drawn. */
export const drawsOnlyCurrent = (loopLength: number, limit: number): boolean => loopLength > limit;

/**
 * The video address: "https:", the scheme-less source and the HLS playlist
 * suffix, joined as they are. A shop served over plain http (the development
 * simulator) serves its videos the same way, so there the scheme is "http:".
 */
export const videoAddress = (source: string, baseurl: string): string =>
  `${/^http:/i.test(baseurl) ? 'http:' : 'https:'}${source}(format=m3u8-aapl).m3u8`;
