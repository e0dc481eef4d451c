// The shop simulator's remote settings, which stand in for the service in the web build.
import type { RemoteConfigPort, RemoteValues } from './types';

type Fetch = typeof fetch;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

// Only texts and numbers are values; anything else in the answer is left out.
const readValues = (answer: unknown): RemoteValues => {
  if (!isRecord(answer)) throw new Error('The remote settings answer is not a record');
  const values: RemoteValues = {};
  for (const [key, value] of Object.entries(answer)) {
    if (typeof value === 'string') values[key] = value;
    else if (typeof value === 'number' && Number.isFinite(value)) values[key] = String(value);
  }
  return values;
};

const sameValues = (a: RemoteValues, b: RemoteValues): boolean => {
  const keys = Object.keys(a);
  return keys.length === Object.keys(b).length && keys.every((key) => b[key] === a[key]);
};

/**
 * Remote settings read from the simulator at `baseUrl() + "__sim/remote-config"`,
 * made current as Remote Config does: a fetch that brings nothing new activates nothing.
 */
export function createSimulatorRemoteConfig(
  baseUrl: () => string,
  fetchFunction: () => Fetch = () => fetch,
): RemoteConfigPort {
  let defaults: RemoteValues = {};
  let active: RemoteValues | null = null;
  return {
    async setDefaults(values) {
      defaults = { ...values };
    },
    async fetchAndActivate() {
      const response = await fetchFunction()(`${baseUrl()}__sim/remote-config`, {
        headers: { Accept: 'application/json' },
      });
      if (response.status !== 200) throw new Error(`Remote settings answered ${response.status}`);
      const fetched = readValues(await response.json());
      if (active !== null && sameValues(active, fetched)) return false;
      active = fetched;
      return true;
    },
    async getAll() {
      return { ...defaults, ...(active ?? {}) };
    },
  };
}
