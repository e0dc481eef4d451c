/** @jest-environment node */
import { simulatorFetch as realFetch, simulatorForTests } from '../../test/simulator';
import { createSimulatorRemoteConfig } from './simulatorRemoteConfig';

const { base, sim } = simulatorForTests({ reset: true });

/**
 * Each port starts without defaults or active values, so a test's first fetch has nothing to
 * compare with. `realFetch` is passed uncalled, because the port calls it to get its fetch.
 */
const port = () => createSimulatorRemoteConfig(base, realFetch);

describe('remote settings in the browser, from the simulator', () => {
  it('give the defaults until a fetch, then the simulator values over them', async () => {
    const remote = port();
    await remote.setDefaults({ splash_image: '', banner_text: '', own_key: 'mine' });
    expect(await remote.getAll()).toEqual({ splash_image: '', banner_text: '', own_key: 'mine' });

    // True because nothing was active yet; the values themselves are not compared on a first
    // fetch.
    await expect(remote.fetchAndActivate()).resolves.toBe(true);

    const values = await remote.getAll();
    expect(values).toMatchObject({
      own_key: 'mine',
      banner_text: '',
      login_prompt_freq: '28',
      splash_image: `${base()}images/splash/app-splash.jpg`,
    });
  });

  it('activate nothing when the values have not changed, and the change when they have', async () => {
    const remote = port();
    await remote.fetchAndActivate();

    // The second answer has the same keys and texts as the active values, so it is not made
    // current again.
    await expect(remote.fetchAndActivate()).resolves.toBe(false);

    // The number 7 comes back as the text '7', since finite numbers are turned into strings as
    // they are read.
    await sim('PUT', 'remote-config', { banner_text: 'Half price', login_prompt_freq: 7 });
    await expect(remote.fetchAndActivate()).resolves.toBe(true);
    expect(await remote.getAll()).toMatchObject({ banner_text: 'Half price', login_prompt_freq: '7' });
  });

  it.each([
    [
      'an error status',
      () => Promise.resolve(new Response('{}', { status: 500 })),
      'Remote settings answered 500',
    ],
    [
      'an answer that is no record',
      () => Promise.resolve(new Response('[1,2]', { status: 200 })),
      'not a record',
    ],
    ['no answer', () => Promise.reject(new TypeError('fetch failed')), 'fetch failed'],
  ])('reject a fetch that meets %s and keep the values in place', async (_name, failing, message) => {
    // The simulator's own controls take no faults, so the failure is the browser's.
    let broken = false;
    // The outer function runs at every fetch, so changing `broken` makes the same port fail after
    // it has already succeeded once.
    const remote = createSimulatorRemoteConfig(base, () => (broken ? failing : realFetch()));
    await remote.fetchAndActivate();
    broken = true;

    await expect(remote.fetchAndActivate()).rejects.toThrow(message);

    // Each failure is thrown before the active values are replaced, so the '28' of the first fetch
    // remains.
    expect((await remote.getAll()).login_prompt_freq).toBe('28');
  });
});
