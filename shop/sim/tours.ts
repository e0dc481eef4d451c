// The tours the shop publishes. The default list has a plain tour, one that
// persists and one for another app version; tests put a forced update (or
// anything else) in through /__sim/tours.
import type { Tour, TourStore } from '../context';
import { ShopInputError } from '../db/errors';

export const DEFAULT_TOURS: Tour[] = [
  {
    TourId: 'welcome_v1',
    ForceUpdate: false,
    Persist: false,
    Cards: [
      {
        Emoji: '👋',
        Title: 'Welcome to Tarnwick',
        Text: 'Sport and fashion from the brands you love, all in one app.',
      },
      {
        Emoji: '❤️',
        Title: 'Save your favourites',
        Text: 'Tap the heart on any product to keep it on your wish list.',
      },
    ],
  },
  {
    TourId: 'find_tab',
    ForceUpdate: false,
    Persist: true,
    OnCompleteTourNavigate: 'tabFind_Find',
    OnCompleteNavigateOptions: {},
    Cards: [{ Emoji: '🔎', Title: 'Find it faster', Text: 'Browse every department from the Find tab.' }],
  },
  {
    TourId: 'whats_new_9_9',
    ForceUpdate: false,
    Persist: false,
    ShowsAtVersion: '9.9.0',
    Cards: [{ Emoji: '✨', Title: "What's new", Text: 'Shown only in version 9.9.0 of the app.' }],
  },
];

/** An example of a tour that demands an update, for tests to send. */
export const FORCE_UPDATE_TOUR: Tour = {
  TourId: 'update_required',
  ForceUpdate: true,
  Persist: false,
  Cards: [{ Emoji: '⬆️', Title: 'Time to update', Text: 'This version of the app is no longer supported.' }],
};

/**
 * Arrays and null are also of type "object", so both are ruled out by hand before fields are read
 * by name.
 */
function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Length counts UTF-16 units and the limit itself passes: 500 are accepted by default, 501 throw.
 * An empty string is accepted, a missing value is not, since undefined is no string.
 */
const shortText = (value: unknown, name: string, max = 500): string => {
  if (typeof value !== 'string' || value.length > max) throw new ShopInputError(`${name} must be a text`);
  return value;
};

/**
 * Builds fresh tours from the known fields, so unknown ones are dropped. The first bad tour throws
 * and nothing of the list is returned; an empty list is valid and gives no tours.
 */
export function parseTours(body: unknown): Tour[] {
  if (!Array.isArray(body) || body.length > 50)
    throw new ShopInputError('Tours are a JSON list of at most 50');
  return body.map((tour: unknown, index): Tour => {
    if (!isRecord(tour)) throw new ShopInputError(`Tour ${index} is not a record`);
    if (!Array.isArray(tour.Cards) || tour.Cards.length > 20) {
      throw new ShopInputError(`Tour ${index} needs a list of Cards`);
    }
    // Only the literal true switches a flag on: 1 or "true" reads as false, with no error.
    const out: Tour = {
      TourId: shortText(tour.TourId, `Tour ${index} TourId`, 100),
      ForceUpdate: tour.ForceUpdate === true,
      Persist: tour.Persist === true,
      Cards: tour.Cards.map((card: unknown, cardIndex) => {
        if (!isRecord(card)) throw new ShopInputError(`Tour ${index} card ${cardIndex} is not a record`);
        // A missing ImageUrl or Emoji leaves its key out, while null throws, as only undefined
        // counts as missing there. For Title and Text both null and undefined become an empty
        // string.
        return {
          ...(card.ImageUrl !== undefined ? { ImageUrl: shortText(card.ImageUrl, 'ImageUrl', 2000) } : {}),
          ...(card.Emoji !== undefined ? { Emoji: shortText(card.Emoji, 'Emoji', 20) } : {}),
          Title: shortText(card.Title ?? '', 'Title'),
          Text: shortText(card.Text ?? '', 'Text', 2000),
        };
      }),
    };
    if (tour.OnCompleteTourNavigate !== undefined) {
      out.OnCompleteTourNavigate = shortText(tour.OnCompleteTourNavigate, 'OnCompleteTourNavigate', 100);
    }
    // Unlike the fields around it, a value of the wrong kind is dropped here without an error, and
    // a record is taken over as it is.
    if (isRecord(tour.OnCompleteNavigateOptions))
      out.OnCompleteNavigateOptions = tour.OnCompleteNavigateOptions;
    if (tour.ShowsAtVersion !== undefined)
      out.ShowsAtVersion = shortText(tour.ShowsAtVersion, 'ShowsAtVersion', 40);
    return out;
  });
}

/** The tours published at start: `initial`, the default list unless told. */
export function createTourStore(initial: readonly Tour[] = DEFAULT_TOURS): TourStore {
  // Copies on the way in and out keep the published list private: changing a list got from or
  // given to the store has no effect until set is called.
  let tours = structuredClone([...initial]);
  return {
    get: () => structuredClone(tours),
    set(list) {
      tours = structuredClone(list);
    },
    // Goes back to `initial`, not to the list before the last set.
    reset() {
      tours = structuredClone([...initial]);
    },
  };
}
