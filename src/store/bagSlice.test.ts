/*
 * Checks the two ways the bag changes: a count answer, stamped with the current time, and a
 * restore, which brings back the numbers but puts the time at the epoch. The reducer reads the
 * clock itself, so time is frozen around each test to make the stamp comparable.
 */
import { freezeTime, thawTime } from '../test/clock';
import { bagInitialState, bagReducer, setBagCount } from './bagSlice';
import { restore } from './restore';
import { EPOCH } from './time';

const NOW = '2026-03-14T09:26:53.000Z';

beforeEach(() => {
  freezeTime(NOW);
});

afterEach(() => {
  thawTime();
});

describe('the bag', () => {
  it('starts empty, at the epoch', () => {
    expect(bagInitialState).toEqual({
      bagCount: 0,
      subTotal: 0,
      lastFetchedBagCount: '1970-01-01T00:00:00.000Z',
    });
  });

  it('takes the count, the sub-total and the time of a count answer', () => {
    expect(bagReducer(bagInitialState, setBagCount(3, 74.5))).toEqual({
      bagCount: 3,
      subTotal: 74.5,
      lastFetchedBagCount: NOW,
    });
  });

  it('leaves the sub-total absent when the count carries none', () => {
    // The old sub-total of 20 must not survive: the reducer builds a new state instead of merging
    // into the previous one.
    const after = bagReducer({ ...bagInitialState, subTotal: 20 }, setBagCount(0));
    expect(after).toEqual({ bagCount: 0, lastFetchedBagCount: NOW });
    // toEqual treats a key holding undefined like a missing one, so this line is what proves the
    // key is left out.
    expect(after).not.toHaveProperty('subTotal');
    expect(setBagCount(0)).toEqual({ type: 'bag/SET_COUNT', payload: { number: 0, subTotal: undefined } });
  });

  it.each<[string, Record<string, unknown> | undefined, object]>([
    ['a stored bag', { bagCount: 2, subTotal: 30, lastFetchedBagCount: NOW }, { bagCount: 2, subTotal: 30 }],
    [
      'a bag stored without a sub-total',
      { bagCount: 2, lastFetchedBagCount: NOW },
      { bagCount: 2, subTotal: 0 },
    ],
    ['nothing stored', undefined, { bagCount: 0, subTotal: 0 }],
  ])(
    'restores %s with the last count time at the epoch, so a fresh count is asked for',
    (_name, stored, expected) => {
      // A missing sub-total falls back to the state before the restore, here 0 from the initial
      // bag.
      const after = bagReducer(bagInitialState, restore(stored === undefined ? undefined : { bag: stored }));
      expect(after).toEqual({ ...expected, lastFetchedBagCount: EPOCH });
    },
  );
});
