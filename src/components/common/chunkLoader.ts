import { startTransition, useEffect, useState } from 'react';

/** Code the browser build fetches as a chunk of its own, on first use or ahead of it. */
export interface ChunkLoader<T> {
  /** Fetches the code ahead of its first use; never rejects. */
  preload(): void;
  /**
   * The chunk's module once it is wanted: null while it is on its way, or after
   * its fetch failed (the shopper offline). A failed fetch is not kept: a later
   * draw tries again, and so does a change of `retry` in the same draw.
   */
  useModule(wanted?: boolean, retry?: unknown): T | null;
}

/** The hook and preload over one loader of a chunk; one fetch serves them all. */
export function chunkLoader<T>(load: () => Promise<T>): ChunkLoader<T> {
  let module: T | null = null;
  let pending: Promise<T> | null = null;
  const fetchModule = (): Promise<T> => {
    pending ??= load().then(
      (loaded) => {
        module = loaded;
        return loaded;
      },
      (error: unknown) => {
        pending = null;
        throw error;
      },
    );
    return pending;
  };
  return {
    preload: () => {
      fetchModule().catch(() => undefined);
    },
    useModule: function useChunk(wanted = true, retry?: unknown): T | null {
      const [loaded, setLoaded] = useState(module);
      useEffect(() => {
        if (loaded !== null || !wanted) return undefined;
        let current = true;
        fetchModule().then(
          (here) => {
            // What the chunk brings is drawn as a transition: the browser gets its
            // turn as it goes, and the view waiting for it stays until it is done.
            if (current) startTransition(() => setLoaded(here));
          },
          () => undefined,
        );
        return () => {
          current = false;
        };
      }, [loaded, wanted, retry]);
      return loaded;
    },
  };
}
