// The shop simulator as the app's test support meets it: started in this
// process on a free port with an in-memory database, reached over loopback.
// Code under src/ comes through here rather than into shop/.
import { realFetch, startShop } from '../shop/testSupport';

export interface SimulatorUnderTest {
  /** The app's `baseurl` for it: origin and a trailing "/". */
  base: string;
  close(): Promise<void>;
}

export async function startSimulator(): Promise<SimulatorUnderTest> {
  const { base, close } = await startShop();
  return { base, close };
}

/** Node's own fetch, for requests to the simulator's controls. */
export const simulatorFetch = (): typeof fetch => realFetch();
