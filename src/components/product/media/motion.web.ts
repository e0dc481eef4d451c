import { useEffect, useState } from 'react';

import type * as Libraries from './motionLibraries';

export type MotionKit = typeof Libraries;

export interface MotionKitLoader {
  /** Fetches the libraries ahead of their first use; never rejects. */
  preload(): void;
  /**
   * The libraries, or null while they are on their way, or after their code did
   * not come (the shopper offline): a later draw fetches them again.
   */
  useKit(): MotionKit | null;
}

/** The hook and preload over one loader of the libraries' chunk. */
export function motionKitLoader(load: () => Promise<MotionKit>): MotionKitLoader {
  let kit: MotionKit | null = null;
  let pending: Promise<MotionKit> | null = null;
  const fetchKit = (): Promise<MotionKit> => {
    pending ??= load().then(
      (loaded) => {
        kit = loaded;
        return loaded;
      },
      (error: unknown) => {
        // Not kept: the next picture to draw tries again.
        pending = null;
        throw error;
      },
    );
    return pending;
  };
  return {
    preload: () => {
      fetchKit().catch(() => undefined);
    },
    useKit: function useMotionKit(): MotionKit | null {
      const [loaded, setLoaded] = useState(kit);
      useEffect(() => {
        if (loaded !== null) return undefined;
        let current = true;
        fetchKit().then(
          (libraries) => {
            if (current) setLoaded(libraries);
          },
          () => undefined,
        );
        return () => {
          current = false;
        };
      }, [loaded]);
      return loaded;
    },
  };
}

// About 180 KiB gzipped that a product list never uses: the pictures draw still
// until it is here, and swipe and zoom once it is.
const motion = motionKitLoader(() => import('./motionLibraries'));

export const preloadMotionKit = motion.preload;
export const useMotionKit = motion.useKit;
