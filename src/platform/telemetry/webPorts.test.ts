import { firebaseAnalytics } from '../analytics/analytics.web';
import { crashReporter } from '../crashReporter/crashReporter.web';
import { performanceMonitor } from '../performance/performance.web';
import type { TelemetryRecord } from './index';
import { telemetry } from './telemetry.web';

// The web ports write to the web sink, not to the no-op sink Jest would pick,
// and the page keeps its copy as in the journeys' build.
jest.mock('./index', () => jest.requireActual('./telemetry.web'));
jest.mock('../../config/buildSettings', () => {
  const actual = jest.requireActual<typeof import('../../config/buildSettings')>(
    '../../config/buildSettings',
  );
  return { buildSettings: { ...actual.buildSettings, testSeams: true } };
});

type Scope = typeof globalThis & { __twTelemetry?: TelemetryRecord[] };
const scope = globalThis as Scope;
const originalFetch = globalThis.fetch;

beforeEach(() => {
  delete scope.__twTelemetry;
  globalThis.fetch = jest.fn(() =>
    Promise.resolve(new Response(null, { status: 204 })),
  ) as unknown as typeof fetch;
});

afterEach(() => {
  telemetry.flush();
  globalThis.fetch = originalFetch;
});

const entries = (): [string, string, unknown][] =>
  (scope.__twTelemetry ?? []).map((entry) => [entry.kind, entry.name, entry.data]);

describe('web ports record every call', () => {
  test('analytics', async () => {
    await firebaseAnalytics.logScreenView('Home');
    await firebaseAnalytics.logEvent('home_setup', { a: 1 });
    await firebaseAnalytics.setUserProperty('logged_in', 'true');
    await firebaseAnalytics.setUserProperties({ currency: 'GBP' });
    await firebaseAnalytics.setUserId('u1');
    expect(entries()).toEqual([
      ['analytics', 'logScreenView', { screenName: 'Home' }],
      ['analytics', 'logEvent', { name: 'home_setup', params: { a: 1 } }],
      ['analytics', 'setUserProperty', { name: 'logged_in', value: 'true' }],
      ['analytics', 'setUserProperties', { properties: { currency: 'GBP' } }],
      ['analytics', 'setUserId', { userId: 'u1' }],
    ]);
  });

  test('crash reporter', async () => {
    await crashReporter.setAttribute('scene', 'tabHome_Home');
    await crashReporter.setAttributes({ email: 'ann@example.com' });
    await crashReporter.setUserId('u1');
    await crashReporter.log('opened');
    await crashReporter.recordError(new Error('boom'));
    expect(entries()).toEqual([
      ['crash', 'setAttribute', { name: 'scene', value: 'tabHome_Home' }],
      ['crash', 'setAttributes', { attributes: { email: 'ann@example.com' } }],
      ['crash', 'setUserId', { userId: 'u1' }],
      ['crash', 'log', { message: 'opened' }],
      ['crash', 'recordError', expect.objectContaining({ name: 'Error', message: 'boom' })],
    ]);
  });

  test('traces', async () => {
    const trace = await performanceMonitor.startTrace('home_load');
    await trace.stop();
    expect(entries()).toEqual([
      ['trace', 'start', { trace: 'home_load' }],
      ['trace', 'stop', { trace: 'home_load', durationMs: expect.any(Number) }],
    ]);
  });
});
