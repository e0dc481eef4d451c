/*
 * Runs the notifications reducer over lists of actions and checks the resulting queue. Payloads
 * join at the end and leave from the front, and one whose `data` equals that of a queued payload
 * is left out. The last table sends a restore action into a state that already holds a payload and
 * a launch, to show what survives it.
 */
import type { UnknownAction } from '@reduxjs/toolkit';

import {
  noNotificationToPop,
  notificationLaunched,
  notificationPopped,
  notificationQueued,
  notificationsInitialState,
  notificationsReducer,
  type NotificationsState,
} from './notificationsSlice';
import type { NotificationPayload } from '../services/push/records';
import { restore } from './restore';

/**
 * Applies the actions from left to right; `from` lets a test go on from the state an earlier run
 * returned.
 */
const run = (
  actions: UnknownAction[],
  from: NotificationsState = notificationsInitialState,
): NotificationsState => actions.reduce(notificationsReducer, from);

const offer = { title: 'Sale', data: { u: { action: 'navigate', target: 'Home' } } };
const product = {
  title: 'Back in stock',
  data: { u: { action: 'navigate', target: 'ProductDetail', actionParams: '1' } },
};

describe('the notification queue', () => {
  it('queues payloads oldest first and pops the oldest', () => {
    const queued = run([notificationQueued(offer), notificationQueued(product)]);
    expect(queued.notifications).toEqual([offer, product]);

    expect(run([notificationPopped()], queued).notifications).toEqual([product]);
  });

  it.each<[string, NotificationPayload, NotificationPayload]>([
    [
      'the same data in another record',
      offer,
      { title: 'Again', data: { u: { target: 'Home', action: 'navigate' } } },
    ],
    ['no data, next to a queued payload without data', { title: 'First' }, { title: 'Plain' }],
  ])('queues a payload once: %s', (_name, first, again) => {
    // Equality looks at `data` alone: another title or another key order inside `u` makes no
    // second entry. Two payloads without `data` compare undefined with undefined, so 'Plain' is
    // dropped and 'First' stays.
    expect(run([notificationQueued(first), notificationQueued(again)]).notifications).toEqual([first]);
  });

  it('records a launch, and popping an empty queue changes nothing', () => {
    expect(run([notificationLaunched()]).launched).toBe(true);
    // `toBe` checks identity: the slice has no case for this action, so the very same state object
    // comes back.
    expect(notificationsReducer(notificationsInitialState, noNotificationToPop())).toBe(
      notificationsInitialState,
    );
    expect(run([notificationPopped()]).notifications).toEqual([]);
  });

  it.each<[string, Record<string, unknown> | undefined, NotificationsState['notifications']]>([
    ['the stored queue', { notifications: { notifications: [offer], launched: true } }, [offer]],
    ['nothing stored', undefined, [product]],
  ])('restores %s, with no launch in the new run', (_name, payload, expected) => {
    const current = run([notificationQueued(product), notificationLaunched()]);
    // A stored queue replaces the current one, [product] giving way to [offer]; with nothing
    // stored the current queue stays. `launched` ends false in both rows, although it was true
    // before the restore and true in the stored slice.
    expect(notificationsReducer(current, restore(payload))).toEqual({
      notifications: expected,
      launched: false,
    });
  });
});
