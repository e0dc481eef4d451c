// The shop simulator as the app's test support meets it: started in this
// process on a free port with an in-memory database, reached over loopback.
// Code under src/ comes through here rather than into shop/.
import type { FastifyInstance } from 'fastify';

import { realFetch, startShop } from '../shop/testSupport';

export { createCatalogue } from '../shop/catalogue';
export type { SeedProduct } from '../shop/catalogue/types';
export { DEV_USER, REREGISTER_USER } from '../shop/db';

export type SimulatorMethod = 'POST' | 'PUT' | 'DELETE';

export interface SimulatorUnderTest {
  /** The app's `baseurl` for it: origin and a trailing "/". */
  base: string;
  /**
   * Calls one of its "__sim/" controls (a JSON body when given) and gives the
   * status; a refusal throws, so a test never runs on a simulator it did not set.
   */
  control(method: SimulatorMethod, path: string, body?: unknown): Promise<number>;
  close(): Promise<void>;
}

/** Node's own fetch, for requests to the simulator's controls. */
export const simulatorFetch = (): typeof fetch => realFetch();

/** `prepare` may hook into the server (to watch or change what it answers) before it listens. */
export async function startSimulator(prepare?: (app: FastifyInstance) => void): Promise<SimulatorUnderTest> {
  const { base, close } = await startShop({}, prepare);
  const control = async (method: SimulatorMethod, path: string, body?: unknown): Promise<number> => {
    const response = await simulatorFetch()(`${base}__sim/${path}`, {
      method,
      headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!response.ok)
      throw new Error(`Simulator control ${path} answered ${response.status}: ${await response.text()}`);
    return response.status;
  };
  return { base, control, close };
}
