import type { OrientationPort } from './types';

// A browser locks the orientation only in full screen, which the app never asks for.
export const orientation: OrientationPort = {
  lockPortrait: () => Promise.resolve(),
};
