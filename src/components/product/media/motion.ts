// On a phone the carousel and zoom libraries are part of the one bundle (the
// browser build fetches them on first use: motion.web.ts).
import * as libraries from './motionLibraries';

export type MotionKit = typeof libraries;

/** The carousel and zoom libraries; here they always are. */
export function useMotionKit(): MotionKit | null {
  return libraries;
}

/** Nothing to fetch ahead: the libraries are already here. */
export function preloadMotionKit(): void {}
