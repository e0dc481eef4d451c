// Feature names and text keys are checked when the code is compiled: each line
// marked below must stay a type error (the typecheck fails once it is not). The
// lookups still answer safely when they run.
import { has } from './features';
import { __, resource, textOf } from './textCatalogue';

describe('keys checked by the compiler', () => {
  test('a feature name outside the feature names does not compile', () => {
    // @ts-expect-error the case differs from "settings"
    expect(has('Settings')).toBe(false);
    // @ts-expect-error not a feature name
    expect(has('')).toBe(false);
    // @ts-expect-error not a feature name
    expect(has('giftcards')).toBe(false);
  });

  test('a text key outside the catalogue does not compile', () => {
    // @ts-expect-error the case differs from "Register"
    expect(__('register')).toBe('register');
    // @ts-expect-error not a catalogue key
    expect(resource('Not in the catalogue')).toBe('Not in the catalogue');
    // @ts-expect-error a key from the server is a text known only at run time
    expect(__(String(['Register']))).toBe('Join');
  });

  test('a key known only at run time goes through textOf', () => {
    const fromServer = ['Reg', 'ister'].join('');
    expect(textOf(fromServer)).toBe('Join');
  });
});
