// Shared by this folder's tests: a simulator on a free port, its controls, and
// a whole state tree that records every plain action.
import { simulatorFetch, startSimulator, type SimulatorUnderTest } from '../../../jest/simulator';
import type { AppState } from '../../store/rootReducer';
import { makeRecordingStore } from '../../test/recordingStore';
import { connectApiStore } from '../api';
import { overrideApiSettingsForTests } from '../api/settings';

export interface ShopUnderTest {
  shop(): SimulatorUnderTest;
  sim(method: 'POST' | 'PUT' | 'DELETE', path: string, body?: unknown): Promise<void>;
  fault(rule: object): Promise<void>;
}

/** Starts the simulator for the test file and points the API client at it; resets it before each test. */
export function shopForTests(standardTimeoutMs = 2000): ShopUnderTest {
  let shop: SimulatorUnderTest | undefined;
  let restoreApi: (() => void) | undefined;
  const running = (): SimulatorUnderTest => {
    if (shop === undefined) throw new Error('The shop has not started');
    return shop;
  };
  const sim = async (method: 'POST' | 'PUT' | 'DELETE', path: string, body?: unknown): Promise<void> => {
    const response = await simulatorFetch()(`${running().base}__sim/${path}`, {
      method,
      headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (response.status >= 300) throw new Error(`${path} answered ${response.status}`);
  };
  beforeAll(async () => {
    shop = await startSimulator();
    restoreApi = overrideApiSettingsForTests({ baseurl: shop.base, standardTimeoutMs });
  });
  afterAll(async () => {
    restoreApi?.();
    await shop?.close();
  });
  beforeEach(() => sim('POST', 'reset'));
  afterEach(() => connectApiStore(null));
  return { shop: running, sim, fault: (rule) => sim('POST', 'faults', rule) };
}

export function makeStartupStore(preloadedState?: Partial<AppState>) {
  const recording = makeRecordingStore(preloadedState);
  connectApiStore(recording.store);
  return recording;
}

export type StartupTestStore = ReturnType<typeof makeStartupStore>;
