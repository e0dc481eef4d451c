import { Suspense, lazy, useState, type ComponentType } from 'react';

import { LoadingView } from '../../components/common/LoadingView';
import type { SceneScreenProps, ScreenName } from '../../services/navigation';
import type { SceneScreen } from './screenTypes';

/** A screen whose code comes in its own chunk, fetched on first use or ahead of it. */
export interface SplitScreen<S extends ScreenName> {
  /** Draws the screen, or a loading view while its code is on its way. */
  screen: SceneScreen<S>;
  /** Fetches the screen's code ahead of its first use; never rejects. */
  preload(): Promise<void>;
}

type Loaded<S extends ScreenName> = { default: ComponentType<SceneScreenProps<S>> };

/**
 * Wraps the loader of a screen kept out of the first load. A load that fails
 * (the shopper offline) throws into the scene's error boundary, whose retry
 * loads again: the failed attempt is forgotten, not cached.
 */
export function splitScreen<S extends ScreenName>(load: () => Promise<SceneScreen<S>>): SplitScreen<S> {
  let loaded: SceneScreen<S> | undefined;
  let pending: Promise<SceneScreen<S>> | undefined;

  const fetchScreen = (): Promise<SceneScreen<S>> => {
    pending ??= load().then(
      (screen) => {
        loaded = screen;
        return screen;
      },
      (error: unknown) => {
        pending = undefined;
        // React keeps a lazy component's failure: the next draw needs a new one.
        Lazy = makeLazy();
        throw error;
      },
    );
    return pending;
  };
  const makeLazy = () => lazy(async (): Promise<Loaded<S>> => ({ default: await fetchScreen() }));
  let Lazy = makeLazy();

  function Split(props: SceneScreenProps<S>): React.JSX.Element {
    // Once the code is here the screen draws at once, without a frame of the loading
    // view. The choice is made once per scene: a later switch from the lazy form to
    // the loaded one would be another component, and would draw the scene afresh.
    const [Screen] = useState<ComponentType<SceneScreenProps<S>>>(() => loaded ?? Lazy);
    return (
      <Suspense fallback={<LoadingView cover testID="scene.loading" />}>
        <Screen {...props} />
      </Suspense>
    );
  }

  return {
    screen: Split,
    preload: () =>
      fetchScreen().then(
        () => undefined,
        // A failed fetch ahead of use is tried again when the screen is drawn.
        () => undefined,
      ),
  };
}
