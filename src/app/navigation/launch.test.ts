/*
 * Runs the launch module against mocked address and screen modules, so each case decides which
 * screens the address opens. The helper returns the freshly loaded module together with the
 * address mock, which lets a case check both the answer and how often the address was read.
 */
import type { ScreenName } from '../../services/navigation';

// Each case loads the module afresh: it reads the opened address once a run.
function launchWith(screens: ScreenName[]) {
  const launchScreens = jest.fn(() => screens);
  let launch: typeof import('./launch') | undefined;
  jest.isolateModules(() => {
    // Unlike jest.mock, doMock is not hoisted, so its factory can use the launchScreens mock built
    // above; it must run before the module is required.
    jest.doMock('./linking', () => ({ launchScreens }));
    jest.doMock('./screens', () => ({ preloadScreens: jest.fn(() => Promise.resolve()) }));
    launch = jest.requireActual<typeof import('./launch')>('./launch');
  });
  if (launch === undefined) throw new Error('launch module not loaded');
  return { launch, launchScreens };
}

describe('where the start opens', () => {
  test.each<[string, ScreenName[], boolean]>([
    ['no scene in the address (a phone, or an unknown address): Home', [], true],
    ['the home address', ['Home'], true],
    ['a product list address', ['ProductList'], false],
    ['a bag address', ['Bag'], false],
  ])('%s', (_name, screens, onHome) => {
    expect(launchWith(screens).launch.launchesOnHome()).toBe(onHome);
  });

  test('the address is read once, for the preload and the question alike', async () => {
    const { launch, launchScreens } = launchWith(['ProductList']);
    await launch.preloadLaunchScreens();
    expect(launch.launchesOnHome()).toBe(false);
    expect(launchScreens).toHaveBeenCalledTimes(1);
  });
});
