/*
 * Checks how the loader of the carousel and zoom libraries behaves when a fetch fails, is repeated
 * or is shared. Each test wraps a mock fetch in its own loader, draws probes that print whether
 * the hook gave null, and counts the calls of the mock.
 */
import { act, render, screen } from '@testing-library/react-native';

import { Text } from '../../common/Text';
import { motionKitLoader, type MotionKit, type MotionKitLoader } from './motion.web';
import * as kit from './motionLibraries';

/** A fetch of the chunk that arrives when the test says. */
function coming(): { promise: Promise<MotionKit>; arrive(): Promise<void> } {
  // The promise runs its callback at once, so the real resolver has replaced this placeholder
  // before the function returns.
  let resolve: (loaded: MotionKit) => void = () => undefined;
  const promise = new Promise<MotionKit>((done) => (resolve = done));
  return { promise, arrive: () => act(async () => resolve(kit)) };
}

/**
 * Every call makes a new component type, so a test calls it once and reuses the result.
 */
const probe = ({ useKit }: MotionKitLoader) =>
  function Probe({ testID }: { testID: string }): React.JSX.Element {
    return <Text testID={testID}>{useKit() === null ? 'still' : 'moving'}</Text>;
  };

describe('the carousel and zoom libraries in the browser', () => {
  test('a failed fetch leaves the pictures still and is tried again by the next draw', async () => {
    // The first fetch fails (the shopper offline); the next one brings the chunk.
    const retry = coming();
    const load = jest
      .fn<Promise<MotionKit>, []>()
      .mockRejectedValueOnce(new Error('The chunk did not come'))
      .mockReturnValueOnce(retry.promise);
    const loader = motionKitLoader(load);
    const Probe = probe(loader);

    loader.preload(); // its failure reaches no one
    // Lets the rejection settle before the first draw, which would otherwise find the failed fetch
    // still pending.
    await act(async () => undefined);
    expect(load).toHaveBeenCalledTimes(1);

    const first = await render(<Probe testID="probe" />);
    expect(screen.getByTestId('probe')).toHaveTextContent('still');
    expect(load).toHaveBeenCalledTimes(2);
    await retry.arrive();
    expect(screen.getByTestId('probe')).toHaveTextContent('moving');
    await first.unmount();

    // Once here, a new draw has them from its first frame, without another fetch.
    await render(<Probe testID="again" />);
    expect(screen.getByTestId('again')).toHaveTextContent('moving');
    expect(load).toHaveBeenCalledTimes(2);
  });

  test('a preload and the draws waiting at once share one fetch', async () => {
    const fetch = coming();
    // The mock hands out the same promise however often it is called, so only the call count below
    // proves the sharing.
    const load = jest.fn(() => fetch.promise);
    const loader = motionKitLoader(load);
    const Probe = probe(loader);
    loader.preload();
    await render(
      <>
        <Probe testID="a" />
        <Probe testID="b" />
      </>,
    );
    expect(screen.getByTestId('a')).toHaveTextContent('still');
    await fetch.arrive();
    expect(screen.getByTestId('a')).toHaveTextContent('moving');
    expect(screen.getByTestId('b')).toHaveTextContent('moving');
    expect(load).toHaveBeenCalledTimes(1);
  });
});
