/** @jest-environment node */
// The saved password is sent to the shop and kept in the secure credential
// store, and nowhere else: not in the key-value store, the state tree, a log
// line or a crash report, through a whole run of logins, a restart and a logout.
import type { Unsubscribe } from '@reduxjs/toolkit';

import { pressAlertButton } from '../../../jest/mocks/alert';
import { cookieStoreFake } from '../../../jest/mocks/cookies';
import { firebaseFakes } from '../../../jest/mocks/firebase';
import { keyValueStoreFake } from '../../../jest/mocks/keyValueStore';
import { secureStoreFake } from '../../../jest/mocks/secureStore';
import { withNodeFetch } from '../../../jest/nodeFetch';
import { http, type HttpRequest } from '../../platform/http';
import { sharedWebCredentials } from '../../platform/sharedWebCredentials';
import { makeStore, whenRestored, type AppStore } from '../../store';
import { connectApiStore } from '../api';
import { setTopLevelNavigator } from '../navigation';
import { resetCredentialsMoveForTests } from './credentials';
import { makeRecordingNavigator } from '../../test/recordingNavigator';
import {
  connectUserSession,
  CREDENTIALS_ENTRY,
  login,
  loginWithSavedCredentials,
  performLoginForRoute,
  postLogout,
  userLogout,
} from './index';
import { DEV_USER, simulatorForTests } from '../../test/simulator';

withNodeFetch({ cookieJar: cookieStoreFake });

const PASSWORD = DEV_USER.password;

const { shop } = simulatorForTests({ api: { standardTimeoutMs: 1000 } });

beforeAll(() => {
  connectUserSession();
});

const loginFault = async (rule: object): Promise<void> => {
  expect(
    await shop().control('POST', 'faults', { route: 'POST /API/V2Login/Login', times: 1, ...rule }),
  ).toBe(201);
};

// Errors print as {} in JSON; their texts are what a report carries.
const printable = (value: unknown): string =>
  JSON.stringify(value, (_key, member: unknown) =>
    member instanceof Error ? { name: member.name, message: member.message, stack: member.stack } : member,
  );

const CONSOLE_METHODS = ['log', 'info', 'warn', 'error', 'debug'] as const;

test('the saved password stays out of the key-value store, the state, the logs and the crash reports', async () => {
  const consoleSpies = CONSOLE_METHODS.map((method) =>
    jest.spyOn(console, method).mockImplementation(() => undefined),
  );
  const sendSpy = jest.spyOn(http, 'send');
  const save = jest.spyOn(sharedWebCredentials, 'save').mockResolvedValue(undefined);
  setTopLevelNavigator(makeRecordingNavigator().navigator);
  // Every state the tree passes through, not only the last.
  const states: string[] = [];
  const watch = (store: AppStore): Unsubscribe =>
    store.subscribe(() => states.push(printable(store.getState())));

  // An earlier version left the login in the plain store.
  keyValueStoreFake.seed(CREDENTIALS_ENTRY, JSON.stringify({ username: DEV_USER.email, password: PASSWORD }));

  const first = makeStore({ storage: keyValueStoreFake, throttle: 0 });
  const stopFirst = watch(first.store);
  await whenRestored(first.persistor);
  connectApiStore(first.store);
  await first.store.dispatch(loginWithSavedCredentials());
  await first.store.dispatch(login(DEV_USER.email, PASSWORD, 'login'));
  pressAlertButton('Yes');
  await loginFault({ body: 'invalid-json' });
  await first.store.dispatch(login(DEV_USER.email, PASSWORD, 'saved'));
  await loginFault({ drop: true });
  await first.store.dispatch(login(DEV_USER.email, PASSWORD, 'login'));
  await first.persistor.flush();
  first.persistor.pause();
  stopFirst();

  // The next run, on the same device.
  resetCredentialsMoveForTests();
  const second = makeStore({ storage: keyValueStoreFake, throttle: 0 });
  const stopSecond = watch(second.store);
  await whenRestored(second.persistor);
  connectApiStore(second.store);
  await second.store.dispatch(performLoginForRoute('tabBag_Bag'));
  expect(second.store.getState().user.isLoggedIn).toBe(true);
  // The password was in play: sent with the logins and kept in the secure store.
  const sentWithPassword = sendSpy.mock.calls.filter(([request]: [HttpRequest]) =>
    request.body?.includes(`password=${PASSWORD}`),
  );
  expect(sentWithPassword.length).toBeGreaterThanOrEqual(4);
  expect(secureStoreFake.read(CREDENTIALS_ENTRY)).toContain(PASSWORD);
  expect(save).toHaveBeenCalledWith(expect.any(String), DEV_USER.email, PASSWORD);

  await userLogout();
  await second.store.dispatch(postLogout());
  await second.persistor.flush();
  second.persistor.pause();
  stopSecond();

  expect(states.length).toBeGreaterThan(20);
  for (const state of states) expect(state).not.toContain(PASSWORD);
  expect(keyValueStoreFake.keys()).toEqual(['primary']);
  for (const key of keyValueStoreFake.keys()) expect(keyValueStoreFake.read(key)).not.toContain(PASSWORD);
  // The run did log and report: the unreadable answer, the crash attributes.
  expect(firebaseFakes.callsOf('recordError').length).toBeGreaterThan(0);
  expect(printable(firebaseFakes.calls)).not.toContain(PASSWORD);
  for (const spy of consoleSpies) expect(printable(spy.mock.calls)).not.toContain(PASSWORD);
  expect(secureStoreFake.keys()).toEqual([]);

  setTopLevelNavigator(null);
  connectApiStore(null);
});
