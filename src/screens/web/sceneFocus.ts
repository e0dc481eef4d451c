import { useEffect, useRef } from 'react';

import type { SceneNavigation } from '../../services/navigation';

/** Runs `react` as the scene opens and each time it comes back into view. */
export function useSceneFocus(navigation: Pick<SceneNavigation, 'addListener'>, react: () => void): void {
  const latest = useRef(react);
  useEffect(() => {
    latest.current = react;
  });
  useEffect(() => {
    latest.current();
    return navigation.addListener('focus', () => latest.current());
  }, [navigation]);
}
