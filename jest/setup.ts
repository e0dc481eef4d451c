// Shared test set-up: native-module fakes live here, and any unhandled promise
// rejection, or any value the store's check finds not plain data, fails the
// test that caused it.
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
console.error = (...args: unknown[]): void => {
  if (typeof args[0] === 'string' && args[0].startsWith(NON_PLAIN_REPORT)) nonPlain.push(args[0]);
  printError(...args);
};

afterEach(async () => {
  // Let pending microtasks settle so late rejections are seen by this test.
  await new Promise((resolve) => setImmediate(resolve));
  if (unhandled.length > 0) {
    const reasons = unhandled.splice(0, unhandled.length);
    throw new Error(`Unhandled promise rejection: ${reasons.map(String).join('; ')}`);
  }
  if (nonPlain.length > 0) {
    const reports = nonPlain.splice(0, nonPlain.length);
    throw new Error(`The store was given data that is not plain: ${reports.join('; ')}`);
  }
});
