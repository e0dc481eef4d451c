// One simulator per test file: started before its tests, closed after them,
// optionally reset before each test and with the API client pointed at it.
import type { FastifyInstance } from 'fastify';

import { startSimulator, type SimulatorMethod, type SimulatorUnderTest } from '../../jest/simulator';
import { overrideApiSettingsForTests } from '../services/api/settings';
import type { ApiSettings } from '../services/api/settings';

export { createCatalogue, DEV_USER, REREGISTER_USER, simulatorFetch } from '../../jest/simulator';
export type { SeedProduct, SimulatorMethod, SimulatorUnderTest } from '../../jest/simulator';

export interface SimulatorOptions {
  /** Points the API client at the simulator with these time-outs, for the whole file. */
  api?: Omit<Partial<ApiSettings>, 'baseurl'>;
  /** Puts the simulator back to its seed before each test. */
  reset?: boolean;
  prepare?: (app: FastifyInstance) => void;
}

export interface SimulatorForTests {
  shop(): SimulatorUnderTest;
  /** The app's `baseurl` for the running simulator. */
  base(): string;
  sim(method: SimulatorMethod, path: string, body?: unknown): Promise<void>;
  /** Adds one of the simulator's fault rules. */
  fault(rule: object): Promise<void>;
}

export function simulatorForTests(options: SimulatorOptions = {}): SimulatorForTests {
  let shop: SimulatorUnderTest | undefined;
  let restoreApi: (() => void) | undefined;
  const running = (): SimulatorUnderTest => {
    if (shop === undefined) throw new Error('The simulator has not started');
    return shop;
  };
  const sim = async (method: SimulatorMethod, path: string, body?: unknown): Promise<void> => {
    await running().control(method, path, body);
  };
  beforeAll(async () => {
    shop = await startSimulator(options.prepare);
    if (options.api !== undefined)
      restoreApi = overrideApiSettingsForTests({ ...options.api, baseurl: shop.base });
  });
  afterAll(async () => {
    restoreApi?.();
    await shop?.close();
  });
  if (options.reset === true) beforeEach(() => sim('POST', 'reset'));
  return {
    shop: running,
    base: () => running().base,
    sim,
    fault: (rule) => sim('POST', 'faults', rule),
  };
}
