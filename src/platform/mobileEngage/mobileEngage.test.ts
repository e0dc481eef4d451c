/*
 * Runs the real marketing push port in two settings: over a fake native module, and with a loader
 * that gives null. The first shows what the port passes on and how it treats malformed answers and
 * events. The second shows that its calls reject with one known fault, and that the bridge logs
 * this for registration and unregistration but lets it through for the token.
 */
import { NativeModule } from 'expo';

import { firebaseFakes } from '../../../jest/mocks/firebase';
import type { MobileEngageEvents, NativeRegistration } from '../../../modules/mobile-engage';
import { MobileEngageBridge } from '../../services/push/mobileEngageBridge';
import { makeMobileEngagePort } from './nativeModulePort';
import { MOBILE_ENGAGE_ABSENT, NOTIFICATION_EVENT, type MobileEngageRecord } from './types';

// The services' tests use an in-memory port; these check the real one against
// the native module's contract, and what the bridge makes of a build without it.
jest.unmock('./mobileEngage');

/**
 * Extends the real NativeModule so that emit and its listeners work as on a device, while the
 * methods record calls and answer from fields a test can change.
 */
class FakeMobileEngage extends NativeModule<MobileEngageEvents> {
  registrations: NativeRegistration[] = [];
  unregistered = 0;
  /**
   * Typed unknown, like the launch record below, so that tests can make the module answer with
   * something of the wrong shape.
   */
  token: unknown = 'fcm-token-1';
  initial: unknown = null;
  register = jest.fn(async (registration: NativeRegistration) => {
    this.registrations.push(registration);
  });
  unregister = jest.fn(async () => {
    this.unregistered += 1;
  });
  getInitialNotification = jest.fn(async (): Promise<unknown> => this.initial);
  getToken = jest.fn(async (): Promise<unknown> => this.token);
}

const withFake = () => {
  const fake = new FakeMobileEngage();
  // The fake keeps the contract's methods; the event side comes from NativeModule itself.
  const port = makeMobileEngagePort(() => fake);
  return { fake, port };
};

// Clears the recorded errors, so that the bridge test counts only its own.
afterEach(() => firebaseFakes.reset());

describe('the marketing push port over its native module', () => {
  test('registers and unregisters through the module', async () => {
    const { fake, port } = withFake();
    await port.register({ token: 'abc', username: 'amy@example.com', userId: 'C-7' });
    await port.unregister();
    expect(fake.registrations).toEqual([{ token: 'abc', username: 'amy@example.com', userId: 'C-7' }]);
    expect(fake.unregistered).toBe(1);
    expect(port.isAvailable()).toBe(true);
  });

  test.each([
    ['a record with its JSON text', { dataJSON: '{"title":"Hi"}' }, { dataJSON: '{"title":"Hi"}' }],
    ['nothing', null, null],
    ['a record without JSON text', { dataJSON: 7 }, {}],
  ])('reads %s as the launch record', async (_name, answer, expected) => {
    const { fake, port } = withFake();
    // The third case gives the number 7 as dataJSON: the record itself is kept but the unusable
    // field is dropped, leaving {} and not null.
    fake.initial = answer;
    await expect(port.getInitialNotification()).resolves.toEqual(expected);
  });

  // An empty text and a number are refused alike, so a caller that gets a token always has some
  // text to register.
  test.each([
    ['empty', ''],
    ['not text', 42],
  ])('refuses a token that is %s', async (_name, token) => {
    const { fake, port } = withFake();
    fake.token = token;
    await expect(port.getToken()).rejects.toThrow('Mobile Engage gave no token');
  });

  test('delivers the module\'s "remoteNotificationReceived" events until unsubscribed', () => {
    const { fake, port } = withFake();
    const delivered: MobileEngageRecord[] = [];
    const stop = port.subscribeNotifications((record) => delivered.push(record));

    fake.emit(NOTIFICATION_EVENT, { dataJSON: '{"u":"{}"}' });
    // A payload that is not a record is dropped before it reaches the listener, and it does not
    // end the subscription.
    fake.emit(NOTIFICATION_EVENT, 'not a record');
    stop();
    fake.emit(NOTIFICATION_EVENT, { dataJSON: 'late' });

    // Of the three events only the first counts: the second is no record, and the third comes
    // after the release.
    expect(delivered).toEqual([{ dataJSON: '{"u":"{}"}' }]);
  });
});

describe('a build without the native module', () => {
  // A loader that gives null stands for a build with no module linked; making the port from it
  // does not throw.
  const port = makeMobileEngagePort(() => null);

  // Each call is wrapped in a function so that it runs inside its own test, not while the table is
  // being built.
  test.each([
    ['register', () => port.register({ token: 't', username: '', userId: '' })],
    ['unregister', () => port.unregister()],
    ['getInitialNotification', () => port.getInitialNotification()],
    ['getToken', () => port.getToken()],
  ])('%s rejects with the missing-module fault', async (_name, call) => {
    // The fault has to come as a rejected promise: a synchronous throw from call() would escape
    // the matcher and fail the test.
    await expect(call()).rejects.toThrow(MOBILE_ENGAGE_ABSENT);
    expect(port.isAvailable()).toBe(false);
  });

  test('the bridge logs the fault and goes on', async () => {
    // The real port here: the test run links no native module at all.
    await expect(
      MobileEngageBridge.register({ token: 't', username: 'amy@example.com', userId: '' }),
    ).resolves.toBeUndefined();
    await expect(MobileEngageBridge.unregister()).resolves.toBeUndefined();
    // A caller of getToken needs a value, so here the bridge passes the rejection on, unlike the
    // two calls above, which resolve.
    await expect(MobileEngageBridge.getToken()).rejects.toThrow(MOBILE_ENGAGE_ABSENT);

    const logged = firebaseFakes.callsOf('recordError').map(([error]) => (error as Error).message);
    // Exactly two entries in call order, one for each swallowed failure; the rejected getToken
    // adds none.
    expect(logged).toEqual([
      `Mobile Engage registration failed: ${MOBILE_ENGAGE_ABSENT}`,
      `Mobile Engage unregistration failed: ${MOBILE_ENGAGE_ABSENT}`,
    ]);
  });

  test('a subscription there listens to nothing and can be released', () => {
    // The second pair of brackets calls the returned unsubscribe function, so subscribing and
    // releasing are both covered.
    expect(() => port.subscribeNotifications(() => undefined)()).not.toThrow();
  });
});
