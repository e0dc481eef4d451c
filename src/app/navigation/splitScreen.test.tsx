/*
 * Drives splitScreen with a loader that settles only when a test says so, which makes the moments
 * before, during and after a fetch observable. The cases follow one wrapper through a first draw,
 * a preload, a redraw and a failure with its retry. Counting the loader's calls shows when a fetch
 * is shared and when a new one starts.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect } from 'react';

import { SceneErrorBoundary } from '../../components/common/SceneErrorBoundary';
import { Text } from '../../components/common/Text';
import type { SceneNavigation, SceneRoute } from '../../services/navigation';
import { renderWithProviders } from '../../test/renderWithProviders';
import type { SceneScreen } from './screenTypes';
import { splitScreen } from './splitScreen';

const navigation: SceneNavigation<'About'> = {
  setParams: () => undefined,
  setOptions: () => undefined,
  isFocused: () => true,
  addListener: () => () => undefined,
};
const route: SceneRoute<'About'> = { key: 'about-1', name: 'tabHome_About', params: {} };

const About: SceneScreen<'About'> = ({ route: shown }) => <Text>about {shown.key}</Text>;

/** A loader the test answers by hand, counting its calls. */
function handLoader() {
  // One entry for each fetch, in order, so a first attempt can be rejected and a later one
  // resolved independently.
  const calls: { resolve: (screen: SceneScreen<'About'>) => void; reject: (error: Error) => void }[] = [];
  const load = () =>
    new Promise<SceneScreen<'About'>>((resolve, reject) => {
      calls.push({ resolve, reject });
    });
  return { load, calls };
}

/**
 * A rejected load is thrown while drawing, so the boundary is what turns it into a retry view
 * instead of a failed render.
 */
const draw = (Split: SceneScreen<'About'>) =>
  renderWithProviders(
    <SceneErrorBoundary name="about">
      <Split navigation={navigation} route={route} />
    </SceneErrorBoundary>,
  );

describe('splitScreen', () => {
  test('shows the loading view until the code is in, then the screen with its props', async () => {
    const loader = handLoader();
    const split = splitScreen(loader.load);
    await draw(split.screen);
    expect(screen.getByTestId('scene.loading')).toBeTruthy();
    expect(loader.calls).toHaveLength(1);

    await act(async () => loader.calls[0]?.resolve(About));
    expect(await screen.findByText('about about-1')).toBeTruthy();
    expect(screen.queryByTestId('scene.loading')).toBeNull();
  });

  test('a preloaded screen draws at once, and its code is fetched only once', async () => {
    const loader = handLoader();
    const split = splitScreen(loader.load);
    const preloaded = split.preload();
    // The first fetch is still unanswered here, so this call joins the pending promise instead of
    // starting another.
    void split.preload();
    await act(async () => loader.calls[0]?.resolve(About));
    await expect(preloaded).resolves.toBeUndefined();

    await draw(split.screen);
    // A synchronous query on purpose: the loaded component is picked on the first draw, so there
    // is nothing to wait for.
    expect(screen.getByText('about about-1')).toBeTruthy();
    expect(screen.queryByTestId('scene.loading')).toBeNull();
    expect(loader.calls).toHaveLength(1);
  });

  test('a scene drawn while its code was loading keeps its own state when drawn again', async () => {
    const loader = handLoader();
    const split = splitScreen(loader.load);
    let mounts = 0;
    const Counting: SceneScreen<'About'> = ({ route: shown }) => {
      // With an empty dependency list the effect runs once for each mount, so a remount would
      // raise the count to 2.
      useEffect(() => {
        mounts += 1;
      }, []);
      return <Text>about {shown.key}</Text>;
    };
    const { rerender } = await draw(split.screen);
    await act(async () => loader.calls[0]?.resolve(Counting));
    expect(await screen.findByText('about about-1')).toBeTruthy();

    const Split = split.screen;
    // The new route object forces fresh props through. The scene must keep the lazy component it
    // began with, although the loaded one is now available.
    await rerender(
      <SceneErrorBoundary name="about">
        <Split navigation={navigation} route={{ ...route, key: 'about-1' }} />
      </SceneErrorBoundary>,
    );
    expect(screen.getByText('about about-1')).toBeTruthy();
    expect(mounts).toBe(1);
  });

  test('a failed fetch shows the scene’s retry, which fetches again; a failed preload never rejects', async () => {
    const loader = handLoader();
    const split = splitScreen(loader.load);
    const preloaded = split.preload();
    await act(async () => loader.calls[0]?.reject(new Error('Loading module failed')));
    await expect(preloaded).resolves.toBeUndefined();

    // React reports the caught fault on the console as well; that is expected here.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      await draw(split.screen);
      // One call from the preload and one from this draw: the failure cleared the pending promise
      // and replaced the lazy component.
      expect(loader.calls).toHaveLength(2);
      await act(async () => loader.calls[1]?.reject(new Error('Loading module failed')));
      expect(await screen.findByTestId('about.error_boundary')).toBeTruthy();

      await fireEvent.press(screen.getByTestId('about.error_boundary.try_again'));
      // The retry mounts the scene again, which picks up the newest lazy component and so makes
      // the third call.
      expect(loader.calls).toHaveLength(3);
      await act(async () => loader.calls[2]?.resolve(About));
      expect(await screen.findByText('about about-1')).toBeTruthy();
    } finally {
      // Restored even when an expectation fails, so later tests still report their console errors.
      quiet.mockRestore();
    }
  });
});
