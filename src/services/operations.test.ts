/*
 * Checks the merge of operation modules first on small made-up modules, then on the real index.
 * The merge runs when the index is loaded, so a clash there can only be seen by loading it again
 * with a changed module. The last test runs a merged operation through a real store and looks for
 * its effect in the Firebase fake.
 */
import { firebaseFakes } from '../../jest/mocks/firebase';
import { createKeyValueStoreFake } from '../../jest/mocks/keyValueStore';
import { makeStore } from '../store/store';
import { mergeOperations, operationModule, operations } from './operations';

describe('mergeOperations', () => {
  it('gathers the exports of every module in order, each keeping its own value', () => {
    const double = (n: number): number => n * 2;
    const greet = (name: string): string => `hello ${name}`;
    const merged = mergeOperations([
      operationModule('maths', { double }),
      operationModule('words', { greet }),
    ]);

    expect(Object.keys(merged)).toEqual(['double', 'greet']);
    expect(merged.double(4)).toBe(8);
    expect(merged.greet('ann')).toBe('hello ann');
  });

  it('refuses two modules exporting one name, naming both', () => {
    // The clashing modules are not neighbours, so the merge has to remember the owner of each name
    // and not just the module before.
    const modules = [
      operationModule('settings', { setCurrency: () => 'settings' }),
      operationModule('navigation', { navigate: () => 'navigation' }),
      operationModule('user session', { setCurrency: () => 'user session' }),
    ];

    expect(() => mergeOperations(modules)).toThrow(
      'Operations: "setCurrency" is exported by both the "settings" and the "user session" modules',
    );
  });

  it('stops the app at load when the index merges a clash', () => {
    // The index was already loaded by the import above. A separate module registry makes it run
    // its merge again, this time with the mocked analytics module.
    jest.isolateModules(() => {
      jest.doMock('./analytics', () => ({
        analyticsOperations: { trackEvent: jest.fn(), startTrace: jest.fn() },
        traceOperations: { startTrace: jest.fn(), stopTrace: jest.fn() },
      }));
      expect(() => jest.requireActual('./operations')).toThrow(
        '"startTrace" is exported by both the "analytics" and the "traces"',
      );
    });
    // The mock registration outlasts the isolated registry, so it is taken off here.
    jest.dontMock('./analytics');
  });
});

describe('the operations index', () => {
  it('holds the analytics and trace operations', () => {
    expect(Object.keys(operations)).toEqual(
      expect.arrayContaining(['trackScreenView', 'trackEvent', 'setUserProperty', 'startTrace', 'stopTrace']),
    );
    expect(Object.isFrozen(operations)).toBe(true);
  });

  it('gives operations the store can run as they are typed', async () => {
    const { store } = makeStore({ storage: createKeyValueStoreFake(), persist: false });

    await store.dispatch(operations.trackEvent('Search', 'Search', { label: 'boots', value: 1 }));

    expect(firebaseFakes.callsOf('logEvent')).toHaveLength(1);
  });
});
