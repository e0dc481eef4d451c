import { chunkLoader } from '../../common/chunkLoader';
import type * as Libraries from './motionLibraries';

export type MotionKit = typeof Libraries;

// About 180 KiB gzipped that a product list never uses: the pictures draw still
// until it is here (or while its fetch fails), and swipe and zoom once it is.
const motion = chunkLoader<MotionKit>(() => import('./motionLibraries'));

export const preloadMotionKit = motion.preload;
/** The carousel and zoom libraries, or null while they are not here. */
export const useMotionKit = (): MotionKit | null => motion.useModule();
