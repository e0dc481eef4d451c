// Shared test set-up: native-module fakes live here, and any unhandled promise
// rejection fails the test that caused it.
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
import './mocks/webView';
const unhandled: unknown[] = [];
const onUnhandled = (reason: unknown): void => {
  unhandled.push(reason);
};
process.on('unhandledRejection', onUnhandled);

afterEach(async () => {
  // Let pending microtasks settle so late rejections are seen by this test.
  await new Promise((resolve) => setImmediate(resolve));
  if (unhandled.length > 0) {
    const reasons = unhandled.splice(0, unhandled.length);
    throw new Error(`Unhandled promise rejection: ${reasons.map(String).join('; ')}`);
  }
});
