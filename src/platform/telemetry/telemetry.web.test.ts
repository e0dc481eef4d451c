/*
 * Exercises the browser's telemetry sink through its public calls and looks at its two outlets:
 * the copy in window.__twTelemetry and the bodies handed to a mocked fetch. Fake timers hold a
 * batch back until a test runs them. The set-up gives each test a fresh page copy and fetch mock;
 * the clean-up flushes before it puts the real timers and fetch back.
 */
import { theme } from '../../config/theme';
import { KEPT_TELEMETRY_RECORDS, type TelemetryRecord } from './index';
import { telemetry } from './telemetry.web';

// The page keeps its copy only in the journeys' build; most tests here are of that build.
let mockTestSeams = true;
// Jest lifts this call above the imports and lets its factory use outside variables only when
// their names begin with "mock". The setting is handed over as a function, so a test can change it
// after the sink has loaded.
jest.mock('../../config/buildSettings', () =>
  jest.requireActual('../../test/buildSettings').withTestSeams(() => mockTestSeams),
);

type Scope = typeof globalThis & { __twTelemetry?: TelemetryRecord[] };
type FetchArgs = [input: string, init: RequestInit];

const scope = globalThis as Scope;
const originalFetch = globalThis.fetch;
let fetchMock: jest.Mock<Promise<Response>, FetchArgs>;

/**
 * One inner array per fetch call, parsed back from its JSON body; posted()[0] is the first batch.
 */
const posted = (): TelemetryRecord[][] =>
  fetchMock.mock.calls.map(([, init]) => JSON.parse(String(init.body)));

beforeEach(() => {
  // setImmediate stays real because the shared set-up waits with it, and a faked one would not run
  // by itself.
  jest.useFakeTimers({ doNotFake: ['setImmediate'] });
  // The global object outlasts a test, so records kept by the previous one would otherwise be
  // counted here.
  delete scope.__twTelemetry;
  fetchMock = jest.fn<Promise<Response>, FetchArgs>(() =>
    Promise.resolve(new Response(null, { status: 204 })),
  );
  globalThis.fetch = fetchMock as unknown as typeof fetch;
});

afterEach(() => {
  mockTestSeams = true;
  // Flushing comes before the original fetch returns, so anything still waiting goes to the mock
  // and not to the network.
  telemetry.flush();
  jest.useRealTimers();
  globalThis.fetch = originalFetch;
});

describe('web telemetry sink', () => {
  test('keeps each call in window.__twTelemetry with its kind, name, data and time', () => {
    telemetry.record('analytics', 'logEvent', { name: 'home_setup', params: {} });
    telemetry.record('trace', 'start', { trace: 'home' });
    expect(scope.__twTelemetry).toEqual([
      {
        kind: 'analytics',
        name: 'logEvent',
        data: { name: 'home_setup', params: {} },
        at: expect.any(String),
      },
      { kind: 'trace', name: 'start', data: { trace: 'home' }, at: expect.any(String) },
    ]);
    const [first] = scope.__twTelemetry ?? [];
    // Only a full UTC ISO text comes through Date and back unchanged, which fixes the format of
    // `at`.
    expect(new Date(first.at).toISOString()).toBe(first.at);
  });

  test('keeps only the latest records, oldest dropped first', () => {
    // The loop runs once more than the limit: index 0 is dropped, index 1 becomes the oldest, and
    // the last index equals the limit.
    for (let index = 0; index <= KEPT_TELEMETRY_RECORDS; index += 1) {
      telemetry.record('trace', 'start', { index }, { forward: false });
    }
    const kept = scope.__twTelemetry ?? [];
    expect(kept).toHaveLength(KEPT_TELEMETRY_RECORDS);
    expect(kept[0].data).toEqual({ index: 1 });
    expect(kept.at(-1)?.data).toEqual({ index: KEPT_TELEMETRY_RECORDS });
  });

  test('a build without the test seams keeps nothing on the page and still forwards', () => {
    // The sink is already loaded here, so this passes only if it reads the setting after loading.
    mockTestSeams = false;
    telemetry.record('crash', 'log', { message: 'a' });
    jest.runOnlyPendingTimers();
    expect(scope.__twTelemetry).toBeUndefined();
    expect(posted()[0].map((entry) => entry.data)).toEqual([{ message: 'a' }]);
  });

  test('forwards calls in one batch as a JSON POST to the shop simulator', () => {
    telemetry.record('crash', 'log', { message: 'a' });
    telemetry.record('crash', 'log', { message: 'b' });
    // Nothing is sent during the calls themselves; both records wait for the timer and leave in
    // one request.
    expect(fetchMock).not.toHaveBeenCalled();
    jest.runOnlyPendingTimers();
    expect(fetchMock).toHaveBeenCalledTimes(1);
    const [url, init] = fetchMock.mock.calls[0];
    expect(url).toBe(`${theme.baseurl}__sim/telemetry`);
    expect(init).toEqual(
      expect.objectContaining({ method: 'POST', headers: { 'Content-Type': 'application/json' } }),
    );
    expect(posted()[0].map((entry) => entry.data)).toEqual([{ message: 'a' }, { message: 'b' }]);
  });

  test('calls marked not to forward are kept but not sent', () => {
    telemetry.record('ga', 'screen_view', { body: {} }, { forward: false });
    jest.runOnlyPendingTimers();
    expect(scope.__twTelemetry).toHaveLength(1);
    expect(fetchMock).not.toHaveBeenCalled();
  });

  test('errors become plain records and unserialisable data becomes text', () => {
    // An object that contains itself makes JSON.stringify throw, so the sink has to fall back to
    // its text, '[object Object]'.
    const cyclic: { self?: unknown } = {};
    cyclic.self = cyclic;
    // An Error's message is not enumerable and plain JSON would give {}, so name and message must
    // be copied out, both for a bare error and for one inside an object.
    telemetry.record('crash', 'recordError', new Error('boom'));
    telemetry.record('crash', 'recordError', { error: new RangeError('out') });
    telemetry.record('analytics', 'logEvent', cyclic);
    const data = (scope.__twTelemetry ?? []).map((entry) => entry.data);
    expect(data[0]).toEqual(expect.objectContaining({ name: 'Error', message: 'boom' }));
    expect(data[1]).toEqual({ error: expect.objectContaining({ name: 'RangeError', message: 'out' }) });
    expect(data[2]).toBe('[object Object]');
  });

  test('a sink that cannot be reached is swallowed', async () => {
    fetchMock.mockImplementation(() => Promise.reject(new TypeError('Failed to fetch')));
    telemetry.record('crash', 'log', { message: 'a' });
    jest.runOnlyPendingTimers();
    // Gives the handlers of the rejected fetch a turn before the checks.
    await Promise.resolve();
    expect(fetchMock).toHaveBeenCalledTimes(1);
    // The page's copy does not depend on the sending: the record stays although the request
    // failed.
    expect(scope.__twTelemetry).toHaveLength(1);
  });
});
