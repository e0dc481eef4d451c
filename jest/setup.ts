// Shared test set-up: native-module fakes live here, and any unhandled promise
// rejection, any value the store's check finds not plain data, or any
// console.error or console.warn the test did not declare (expectConsole)
// fails the test that caused it.
import { recordConsole, takeConsoleFaults } from './console';
import './mocks/cookies';
import './mocks/alert';
import './mocks/crypto';
import './mocks/firebase';
import './mocks/keyValueStore';
import './mocks/navigation';
import './mocks/platform';
import './mocks/push';
import './mocks/remoteConfig';
import './mocks/files';
import './mocks/secureStore';
import './mocks/stripe';
import './mocks/webView';
const unhandled: unknown[] = [];
const onUnhandled = (reason: unknown): void => {
  unhandled.push(reason);
};
process.on('unhandledRejection', onUnhandled);

// The store's development check reports a function, an Error or another value
// that is not plain data in an action or the state on the console only.
const NON_PLAIN_REPORT = 'A non-serializable value was detected';
const nonPlain: string[] = [];
const printError = console.error.bind(console);
const printWarn = console.warn.bind(console);
const onError = (...args: unknown[]): void => {
  if (typeof args[0] === 'string' && args[0].startsWith(NON_PLAIN_REPORT)) {
    nonPlain.push(args[0]);
    printError(...args);
    return;
  }
  recordConsole('error', args, printError);
};
const onWarn = (...args: unknown[]): void => recordConsole('warn', args, printWarn);
console.error = onError;
console.warn = onWarn;

const consoleFaults = (): string[] => {
  const faults = takeConsoleFaults();
  return faults.length > 0 ? [`Unexpected console output:\n${faults.join('\n')}`] : [];
};

afterEach(async () => {
  // Let pending microtasks settle so late rejections are seen by this test.
  // A browser-like test environment has no setImmediate; a timer waits as long there.
  await new Promise((resolve) =>
    typeof setImmediate === 'function' ? setImmediate(resolve) : setTimeout(resolve, 0),
  );
  // A spy left on the console would hide the next test's messages.
  console.error = onError;
  console.warn = onWarn;
  const faults: string[] = [];
  if (unhandled.length > 0) {
    const reasons = unhandled.splice(0, unhandled.length);
    faults.push(`Unhandled promise rejection: ${reasons.map(String).join('; ')}`);
  }
  if (nonPlain.length > 0) {
    const reports = nonPlain.splice(0, nonPlain.length);
    faults.push(`The store was given data that is not plain: ${reports.join('; ')}`);
  }
  faults.push(...consoleFaults());
  if (faults.length > 0) throw new Error(faults.join('\n'));
});

// Messages printed by the file's own clean-up, after its last test.
afterAll(() => {
  const faults = consoleFaults();
  if (faults.length > 0) throw new Error(faults.join('\n'));
});
