/*
 * Follows a shortcut from the handler to the actions it dispatches. Navigation is mocked as a
 * plain action creator, so the recording store lists navigations in order with the interaction
 * actions. The handler records the shortcut first, awaits the support check and opens the target
 * from a timer; the tests therefore await the dispatch and then call nextTurn before they look at
 * the result. Fake timers let them stop just before and just after the two-second limit.
 */
import type { Shortcut } from '../../platform/quickActions';
import { makeInteractionTestStore } from '../../test/stores/interaction';
import { handleLaunchQuickAction, handleQuickAction } from './quickActions';

jest.mock('../../platform/quickActions', () => ({
  quickActions: { isSupported: jest.fn(), popInitialAction: jest.fn() },
}));
// Answers a plain object the store can record; the real navigate would need navigation state that
// these tests do not set up.
jest.mock('../navigation', () => ({
  navigate: jest.fn((name: string) => ({ type: 'test/NAVIGATE', name })),
}));

const { quickActions } = jest.requireMock<{
  quickActions: {
    isSupported: jest.Mock<Promise<boolean>>;
    popInitialAction: jest.Mock<Promise<Shortcut | undefined>>;
  };
}>('../../platform/quickActions');

const shortcut = (name: string): Shortcut => ({ type: `com.tarnwick.shop.${name}` });

// Fake timers, but setImmediate stays real: the shared set-up waits on it after each test.
beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['setImmediate'] });
  quickActions.isSupported.mockResolvedValue(true);
  quickActions.popInitialAction.mockResolvedValue(undefined);
});
// The pending timers are cleared while the fake clock is still in place, so the two-second reset
// of one test cannot run in another.
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
  jest.clearAllMocks();
});

// The support answer arrives, then the next turn of the event loop runs the shortcut.
async function nextTurn(): Promise<void> {
  await Promise.resolve();
  await Promise.resolve();
  jest.advanceTimersByTime(0);
}

const afterRecord = (types: string[]) => types.filter((type) => type !== 'interaction/HANDLE_QUICK_ACTION');

describe('handleQuickAction', () => {
  test('the search shortcut focuses the search field on the Find tab and clears the request 2 s later', async () => {
    const test = makeInteractionTestStore();
    await test.store.dispatch(handleQuickAction(shortcut('search')));
    expect(test.actions[0]).toEqual({
      type: 'interaction/HANDLE_QUICK_ACTION',
      payload: { action: shortcut('search') },
    });
    await nextTurn();
    expect(test.actions.slice(1)).toEqual([
      { type: 'interaction/AUTOFOCUS_SEARCH', payload: { value: true } },
      { type: 'test/NAVIGATE', name: 'tabFind_Find' },
    ]);
    // 1999 ms leaves the flag on and one more makes 2000, which pins the delay to the millisecond.
    jest.advanceTimersByTime(1999);
    expect(test.store.getState().interaction.autofocusSearch).toBe(true);
    jest.advanceTimersByTime(1);
    expect(test.store.getState().interaction.autofocusSearch).toBe(false);
  });

  test('records the shortcut at once and opens it only on the next turn', async () => {
    const test = makeInteractionTestStore();
    // Not awaited yet, so the next check sees what the thunk dispatched before its first pause.
    const pending = test.store.dispatch(handleQuickAction(shortcut('bag')));
    expect(test.typesOf()).toEqual(['interaction/HANDLE_QUICK_ACTION']);
    await pending;
    // Even when the returned promise has settled, the navigation still waits for its timer.
    expect(test.typesOf()).toEqual(['interaction/HANDLE_QUICK_ACTION']);
    jest.advanceTimersByTime(0);
    expect(test.actions[1]).toEqual({ type: 'test/NAVIGATE', name: 'tabBag_Bag' });
  });

  // The "constructor" row guards the lookup by name: every plain object inherits a property of
  // that name, and it must not count as a target.
  test.each([
    ['bag', ['test/NAVIGATE:tabBag_Bag']],
    ['wishlist', ['test/NAVIGATE:tabWishlist_Wishlist']],
    ['account', ['test/NAVIGATE:tabMyAccount_MyAccount']],
    ['constructor', []],
    ['unknown', []],
  ])('the %s shortcut gives %j', async (name, expected) => {
    const test = makeInteractionTestStore();
    await test.store.dispatch(handleQuickAction(shortcut(name)));
    await nextTurn();
    const opened = test.actions
      .filter((action) => action.type !== 'interaction/HANDLE_QUICK_ACTION')
      .map((action) => `${action.type}:${String(action.name)}`);
    expect(opened).toEqual(expected);
  });

  // The record comes before the checks, so it appears in all three cases, even when there is no
  // shortcut to open.
  test.each<[string, () => void, Shortcut | undefined]>([
    ['shortcuts are not supported', () => quickActions.isSupported.mockResolvedValue(false), shortcut('bag')],
    [
      'the support check fails',
      () => quickActions.isSupported.mockRejectedValue(new Error('no')),
      shortcut('bag'),
    ],
    ['no shortcut is given', () => undefined, undefined],
  ])('only records the shortcut when %s', async (_name, arrange, given) => {
    arrange();
    const test = makeInteractionTestStore();
    await test.store.dispatch(handleQuickAction(given));
    await nextTurn();
    expect(test.typesOf()).toEqual(['interaction/HANDLE_QUICK_ACTION']);
  });

  test('on Android only records that the system is ignored', async () => {
    const test = makeInteractionTestStore();
    // The second argument replaces the detected operating system. The Android branch ends before
    // the support check, hence the untouched mock below.
    await test.store.dispatch(handleQuickAction(shortcut('search'), 'android'));
    await nextTurn();
    expect(test.typesOf()).toEqual(['interaction/IGNORE_OS']);
    expect(quickActions.isSupported).not.toHaveBeenCalled();
  });

  test('in a browser the shortcut event is enough', async () => {
    // The check answers no here, yet the navigation is still expected: on the web its answer must
    // not decide.
    quickActions.isSupported.mockResolvedValue(false);
    const test = makeInteractionTestStore();
    await test.store.dispatch(handleQuickAction(shortcut('wishlist'), 'web'));
    await nextTurn();
    expect(afterRecord(test.typesOf())).toEqual(['test/NAVIGATE']);
  });
});

describe('handleLaunchQuickAction', () => {
  test('opens the shortcut that launched the app', async () => {
    quickActions.popInitialAction.mockResolvedValue(shortcut('account'));
    const test = makeInteractionTestStore();
    await test.store.dispatch(handleLaunchQuickAction());
    await nextTurn();
    // The launch path yields the same two actions as a shortcut pressed while the app runs.
    expect(test.actions).toEqual([
      { type: 'interaction/HANDLE_QUICK_ACTION', payload: { action: shortcut('account') } },
      { type: 'test/NAVIGATE', name: 'tabMyAccount_MyAccount' },
    ]);
  });

  test.each<[string, () => void]>([
    ['no shortcut launched the app', () => undefined],
    ['shortcuts are not supported', () => quickActions.isSupported.mockResolvedValue(false)],
    [
      'the launch shortcut cannot be read',
      () => quickActions.popInitialAction.mockRejectedValue(new Error('no')),
    ],
  ])('does nothing when %s', async (_name, arrange) => {
    arrange();
    const test = makeInteractionTestStore();
    await test.store.dispatch(handleLaunchQuickAction());
    await nextTurn();
    // Unlike handleQuickAction without a shortcut, which still leaves a record, an empty or failed
    // launch read dispatches nothing at all.
    expect(test.actions).toEqual([]);
  });

  test('on Android only records that the system is ignored', async () => {
    const test = makeInteractionTestStore();
    await test.store.dispatch(handleLaunchQuickAction('android'));
    expect(test.typesOf()).toEqual(['interaction/IGNORE_OS']);
  });
});
