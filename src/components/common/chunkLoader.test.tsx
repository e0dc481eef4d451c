/*
 * Checks how the loader caches, shares and retries, using fetches whose outcome the test controls.
 * `coming` makes a promise that settles on command, a mock hands it to `chunkLoader`, and `probe`
 * turns the hook into a component that prints the chunk's name or "none". The mock's call count
 * then tells whether a draw joined an earlier fetch or began a new one. Each test builds its own
 * loader, because the loaded module and the pending promise live in the loader's closure.
 */
import { act, render, screen } from '@testing-library/react-native';

import { chunkLoader, type ChunkLoader } from './chunkLoader';
import { Text } from './Text';

interface Chunk {
  name: string;
}
const CHUNK: Chunk = { name: 'menu' };

/** A fetch of the chunk that arrives, or fails, when the test says. */
function coming(): { promise: Promise<Chunk>; arrive(): Promise<void>; fail(): Promise<void> } {
  // The empty functions only satisfy the compiler: a promise's executor runs at once, so both are
  // replaced before `coming` returns.
  let resolve: (loaded: Chunk) => void = () => undefined;
  let reject: (error: Error) => void = () => undefined;
  const promise = new Promise<Chunk>((done, failed) => {
    resolve = done;
    reject = failed;
  });
  return {
    promise,
    // The async `act` lets the promise's handlers and the redraw they cause finish before the test
    // reads the screen.
    arrive: () => act(async () => resolve(CHUNK)),
    fail: () => act(async () => reject(new Error('The chunk did not come'))),
  };
}

/**
 * Called once per test, outside the rendered tree: a Probe made anew on each rerender would be
 * another component type and lose its state.
 */
const probe = ({ useModule }: ChunkLoader<Chunk>) =>
  function Probe({ testID, wanted, retry }: { testID: string; wanted?: boolean; retry?: number }) {
    return <Text testID={testID}>{useModule(wanted, retry)?.name ?? 'none'}</Text>;
  };

describe('a chunk loaded on first use', () => {
  test('a failed fetch gives nothing and is tried again by the next draw', async () => {
    // The first fetch fails (the shopper offline); the next one brings the chunk.
    const retry = coming();
    const load = jest
      .fn<Promise<Chunk>, []>()
      .mockRejectedValueOnce(new Error('The chunk did not come'))
      .mockReturnValueOnce(retry.promise);
    const loader = chunkLoader(load);
    const Probe = probe(loader);

    loader.preload(); // its failure reaches no one
    // Gives the rejection time to clear the pending promise; otherwise the draw below would join
    // the failed fetch and the count would stay at 1.
    await act(async () => undefined);
    expect(load).toHaveBeenCalledTimes(1);

    const first = await render(<Probe testID="probe" />);
    expect(screen.getByTestId('probe')).toHaveTextContent('none');
    expect(load).toHaveBeenCalledTimes(2);
    await retry.arrive();
    expect(screen.getByTestId('probe')).toHaveTextContent('menu');
    await first.unmount();

    // Once here, a new draw has it from its first frame, without another fetch.
    await render(<Probe testID="again" />);
    expect(screen.getByTestId('again')).toHaveTextContent('menu');
    expect(load).toHaveBeenCalledTimes(2);
  });

  test('a preload and the draws waiting at once share one fetch', async () => {
    const fetch = coming();
    const load = jest.fn(() => fetch.promise);
    const loader = chunkLoader(load);
    const Probe = probe(loader);
    loader.preload();
    await render(
      <>
        <Probe testID="a" />
        <Probe testID="b" />
      </>,
    );
    // The preload has set the pending promise but no module yet, so both probes start with null
    // and wait on that one promise.
    expect(screen.getByTestId('a')).toHaveTextContent('none');
    await fetch.arrive();
    expect(screen.getByTestId('a')).toHaveTextContent('menu');
    expect(screen.getByTestId('b')).toHaveTextContent('menu');
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('nothing is fetched until it is wanted, and a new retry value fetches again', async () => {
    const first = coming();
    const second = coming();
    const load = jest
      .fn<Promise<Chunk>, []>()
      .mockReturnValueOnce(first.promise)
      .mockReturnValueOnce(second.promise);
    const Probe = probe(chunkLoader(load));

    const view = await render(<Probe testID="menu" wanted={false} retry={0} />);
    expect(load).not.toHaveBeenCalled();

    await view.rerender(<Probe testID="menu" wanted retry={0} />);
    expect(load).toHaveBeenCalledTimes(1);
    await first.fail();
    expect(screen.getByTestId('menu')).toHaveTextContent('none');

    // The same draw, the same retry value: no new fetch.
    await view.rerender(<Probe testID="menu" wanted retry={0} />);
    // The failure cleared the pending promise, but the effect's dependencies are unchanged, so it
    // does not run again.
    expect(load).toHaveBeenCalledTimes(1);

    await view.rerender(<Probe testID="menu" wanted retry={1} />);
    // Going from 0 to 1 reruns the effect, which finds nothing pending and calls the loader a
    // second time.
    expect(load).toHaveBeenCalledTimes(2);
    await second.arrive();
    expect(screen.getByTestId('menu')).toHaveTextContent('menu');
  });
});
