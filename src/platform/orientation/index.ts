// Screen orientation locks.
export interface OrientationPort {
  /** Releases every lock and then holds the screen upright. */
  lockPortrait(): Promise<void>;
}

export { orientation } from './orientation';
