// Which tour the overlay shows and what its buttons do. A tour's cards and
// its closing navigation come from the shop, so they are read before use.
import { z } from 'zod/mini';

import { decodeSceneRequest, type SceneRequest } from '../navigation';
import type { Tour } from '../startup/records';

export interface TourCard {
  ImageUrl?: string;
  Emoji?: string;
  Title: string;
  Text: string;
}

export interface ReadTour {
  id: string;
  cards: TourCard[];
  forceUpdate: boolean;
  persist: boolean;
  showsAtVersion: string | null;
  /** Where the last card goes; null when the tour names nowhere the app knows. */
  onComplete: SceneRequest | null;
}

const cardSchema = z.object({
  ImageUrl: z.catch(z.optional(z.string()), undefined),
  Emoji: z.catch(z.optional(z.string()), undefined),
  Title: z.catch(z.string(), ''),
  Text: z.catch(z.string(), ''),
});

const cardsOf = (value: unknown): TourCard[] =>
  Array.isArray(value)
    ? value.flatMap((card: unknown) => {
        const read = cardSchema.safeParse(card);
        return read.success ? [read.data] : [];
      })
    : [];

function completionOf(tour: Tour): SceneRequest | null {
  const name = tour.OnCompleteTourNavigate;
  if (typeof name !== 'string' || name === '') return null;
  const options = tour.OnCompleteNavigateOptions;
  const params = options === null || options === undefined ? undefined : options;
  const decoded = decodeSceneRequest(name, params);
  return decoded.ok ? decoded.request : null;
}

export function readTour(tour: Tour): ReadTour {
  return {
    id: tour.TourId,
    cards: cardsOf(tour.Cards),
    forceUpdate: tour.ForceUpdate === true,
    persist: tour.Persist === true,
    showsAtVersion:
      typeof tour.ShowsAtVersion === 'string' && tour.ShowsAtVersion !== '' ? tour.ShowsAtVersion : null,
    onComplete: completionOf(tour),
  };
}

/**
 * The tour to show of those pending: a forced update first, so that a tour
 * demanding an update is never held back behind another; otherwise the
 * shop's order.
 */
export function firstTour(pending: readonly Tour[]): ReadTour | null {
  const forced = pending.find((tour) => tour.ForceUpdate === true);
  const first = forced ?? pending[0];
  return first === undefined ? null : readTour(first);
}

export const isShownAtVersion = (tour: ReadTour, appVersion: string): boolean =>
  tour.showsAtVersion === null || tour.showsAtVersion === appVersion;

/** The tours may start once the home page and the configuration are in and a shop is chosen. */
export const mayStartTours = (config: {
  homeLoaded: boolean;
  configComplete: boolean;
  shopType: string | null;
}): boolean =>
  config.homeLoaded && config.configComplete && config.shopType !== null && config.shopType !== '';

/** Whether seeing the tour takes it away for good, or only for this run. */
export const comesBackNextStart = (tour: ReadTour): boolean => tour.persist || tour.forceUpdate;

export type ForwardCaption = 'Navigate from Tour' | 'Close' | 'Next';

export function forwardCaption(tour: ReadTour, index: number): ForwardCaption {
  if (index < tour.cards.length - 1) return 'Next';
  return tour.onComplete !== null || tour.forceUpdate ? 'Navigate from Tour' : 'Close';
}
