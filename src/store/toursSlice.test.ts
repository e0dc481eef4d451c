/*
 * Runs the tours reducer directly, without a store, on small literal states, checking how tours
 * enter the waiting list and leave it either as seen or merely removed.
 */
import {
  tourAdded,
  tourRemoved,
  tourSeen,
  toursInitialState,
  toursReducer,
  type ToursState,
} from './toursSlice';

const welcome = { TourId: 'welcome', ShowsAtVersion: '1.0.0' };
const bag = { TourId: 'bag' };

describe('tours', () => {
  const withPending: ToursState = { completedTours: [], pending: [welcome, bag] };

  it('adds a tour once per id', () => {
    // The third action repeats the id welcome with ForceUpdate set; the result still holds the
    // first object, so a repeat is dropped, not merged.
    const after = [tourAdded(welcome), tourAdded(bag), tourAdded({ ...welcome, ForceUpdate: true })].reduce(
      toursReducer,
      toursInitialState,
    );
    expect(after.pending).toEqual([welcome, bag]);
  });

  it('marks a tour seen and drops it from the waiting ones', () => {
    expect(toursReducer(withPending, tourSeen('welcome'))).toEqual({
      completedTours: ['welcome'],
      pending: [bag],
    });
  });

  it('removes only the named tour, leaving it unseen', () => {
    expect(toursReducer(withPending, tourRemoved('bag'))).toEqual({ completedTours: [], pending: [welcome] });
  });
});
