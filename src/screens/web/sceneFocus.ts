import { useEffect, useRef } from 'react';

/** The part of a scene's navigation handle that tells when the scene comes into view. */
interface FocusEvents {
  addListener?: (type: 'focus', listener: () => void) => () => void;
}

/**
 * Runs `react` as the scene opens and each time it comes back into view. The
 * screens are given the navigator's handle; one without focus events (a test's)
 * gets the opening call only.
 */
export function useSceneFocus(navigation: object, react: () => void): void {
  const latest = useRef(react);
  useEffect(() => {
    latest.current = react;
  });
  useEffect(() => {
    latest.current();
    const { addListener } = navigation as FocusEvents;
    if (typeof addListener !== 'function') return undefined;
    return addListener.call(navigation, 'focus', () => latest.current());
  }, [navigation]);
}
