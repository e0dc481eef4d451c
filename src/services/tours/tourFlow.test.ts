/*
 * Checks the tour functions on small shop records: which pending tour is picked, when tours may
 * start, how cards and closing navigation are read, and what the forward button says. The version,
 * caption and come-back checks take the read form, so records pass through `readTour` first, while
 * `firstTour` does that reading itself. The fixtures are shared between tests, which make variants
 * by spreading and leave the originals unchanged.
 */
import type { Tour } from '../startup/records';
import {
  comesBackNextStart,
  firstTour,
  forwardCaption,
  isShownAtVersion,
  mayStartTours,
  readTour,
} from './tourFlow';

const card = (title: string) => ({ Emoji: '*', Title: title, Text: `${title} text` });
const plain: Tour = { TourId: 'plain', Cards: [card('One')] };
const forced: Tour = { TourId: 'forced', ForceUpdate: true, Cards: [card('Update')] };
/**
 * Three cards, so that index 1 still has a card after it and index 2 is the last.
 */
const persisting: Tour = { TourId: 'again', Persist: true, Cards: [card('A'), card('B'), card('C')] };

describe('tour choice', () => {
  test('a forced update is shown first, otherwise the first in order', () => {
    expect(firstTour([plain, forced])?.id).toBe('forced');
    // Persist gives no priority: with no forced tour pending, the first in the list wins.
    expect(firstTour([persisting, plain])?.id).toBe('again');
    expect(firstTour([])).toBeNull();
  });

  test.each([
    [{ homeLoaded: true, configComplete: true, shopType: 'Mens' }, true],
    [{ homeLoaded: true, configComplete: true, shopType: null }, false],
    [{ homeLoaded: false, configComplete: true, shopType: 'Mens' }, false],
    [{ homeLoaded: true, configComplete: false, shopType: 'Mens' }, false],
  ])('tours start only once everything is in and a shop is chosen: %o', (config, expected) => {
    expect(mayStartTours(config)).toBe(expected);
  });

  test('a tour for another version is not drawn', () => {
    const versioned = readTour({ ...plain, ShowsAtVersion: '9.9.0' });
    expect(isShownAtVersion(versioned, '1.0.0')).toBe(false);
    expect(isShownAtVersion(versioned, '9.9.0')).toBe(true);
    // A record without ShowsAtVersion reads as null, which fits every app version.
    expect(isShownAtVersion(readTour(plain), '1.0.0')).toBe(true);
  });
});

describe('tour records from the shop', () => {
  test('cards that are not records are left out; missing texts are empty', () => {
    // The string and the null fail the object schema and are dropped. { Title: 7 } is an object,
    // so it stays, with its wrong Title and its absent Text both caught as ''.
    const tour = readTour({ TourId: 'x', Cards: [card('Kept'), 'junk', { Title: 7 }, null] });
    expect(tour.cards).toEqual([card('Kept'), { Title: '', Text: '' }]);
    expect(readTour({ TourId: 'none' }).cards).toEqual([]);
  });

  test('the closing navigation is decoded; a name the app does not know goes nowhere', () => {
    expect(
      readTour({ ...plain, OnCompleteTourNavigate: 'tabFind_Find', OnCompleteNavigateOptions: {} })
        .onComplete,
    ).toMatchObject({ name: 'tabFind_Find' });
    expect(readTour({ ...plain, OnCompleteTourNavigate: 'interests' }).onComplete).toBeNull();
    // Name and options are decoded together, so a refusal gives null for the whole navigation, not
    // a request without its options.
    expect(
      readTour({
        ...plain,
        OnCompleteTourNavigate: 'tabHome_ProductList',
        OnCompleteNavigateOptions: { category: 5 },
      }).onComplete,
    ).toBeNull();
  });
});

describe('buttons', () => {
  test.each([
    ['a one-card tour closes', plain, 0, 'Close'],
    ['a forced update takes the shopper on', forced, 0, 'Navigate from Tour'],
    ['earlier cards go to the next', persisting, 1, 'Next'],
    ['the last card of a plain tour closes', persisting, 2, 'Close'],
    [
      'a tour that navigates takes the shopper there',
      { ...plain, OnCompleteTourNavigate: 'tabFind_Find' },
      0,
      'Navigate from Tour',
    ],
  ])('%s', (_name, tour, index, caption) => {
    // The index is compared with the card count less one: of three cards, 1 < 2 gives Next, while
    // 2 < 2 fails and the closing caption is chosen.
    expect(forwardCaption(readTour(tour), index)).toBe(caption);
  });

  test('persistent and forced tours come back next start; others are recorded', () => {
    expect(comesBackNextStart(readTour(persisting))).toBe(true);
    expect(comesBackNextStart(readTour(forced))).toBe(true);
    expect(comesBackNextStart(readTour(plain))).toBe(false);
  });
});
