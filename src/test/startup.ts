// The start-up tests' simulator and store: the simulator reset before each
// test with the API client on it, and a whole state tree that records every
// plain action.
import { connectApiStore } from '../services/api';
import type { AppState } from '../store/rootReducer';
import { makeRecordingStore } from './recordingStore';
import { simulatorForTests, type SimulatorForTests } from './simulator';

export type ShopUnderTest = SimulatorForTests;

/** Starts the simulator for the test file and points the API client at it; resets it before each test. */
export function shopForTests(standardTimeoutMs = 2000): ShopUnderTest {
  const simulator = simulatorForTests({ api: { standardTimeoutMs }, reset: true });
  afterEach(() => connectApiStore(null));
  return simulator;
}

export function makeStartupStore(preloadedState?: Partial<AppState>) {
  const recording = makeRecordingStore(preloadedState);
  connectApiStore(recording.store);
  return recording;
}

export type StartupTestStore = ReturnType<typeof makeStartupStore>;
