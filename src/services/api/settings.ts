// Where the client sends its requests and how long it waits. Fixed by the build;
// tests point the client at a simulator on a free port and shorten the waits.
import { buildSettings } from '../../config/buildSettings';
import { theme } from '../../config/theme';

export const STANDARD_TIMEOUT_MS = 30000;
export const SHORT_TIMEOUT_MS = 15000;

export interface ApiSettings {
  /** The shop's base address, ending in "/". */
  baseurl: string;
  standardTimeoutMs: number;
  shortTimeoutMs: number;
}

const built: ApiSettings = {
  baseurl: theme.baseurl,
  standardTimeoutMs: buildSettings.requestTimeoutMs,
  shortTimeoutMs: Math.min(SHORT_TIMEOUT_MS, Math.round(buildSettings.requestTimeoutMs / 2)),
};

let current: ApiSettings = built;

export const apiSettings = (): ApiSettings => current;

/** Tests only: replaces some settings until the returned function is called. */
export function overrideApiSettingsForTests(changes: Partial<ApiSettings>): () => void {
  current = { ...current, ...changes };
  return () => {
    current = built;
  };
}
