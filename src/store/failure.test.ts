/*
 * Checks that plain data passes through both converters by reference, and that an Error, or a
 * record holding a function, leaves `plainFailure` as its readable text fields only.
 */
import { isPlain } from '@reduxjs/toolkit';

import { plainFailure, plainTyped } from './failure';

class ShopError extends Error {
  code = 'E_SHOP';
}

describe('a failure as the store carries it', () => {
  it.each<[string, unknown]>([
    ['a text', 'Status code 500'],
    ['nothing', undefined],
    ['a plain record', { kind: 'network', message: 'Network request failed' }],
    ['a list of texts', ['a', 'b']],
  ])('keeps %s as it came', (_name, failure) => {
    expect(plainFailure(failure)).toBe(failure);
    expect(plainTyped(failure)).toBe(failure);
  });

  it('turns an error into its readable fields', () => {
    const error = new ShopError('The shop is closed');
    const plain = plainFailure(error);
    // `name` is 'Error' because the subclass never sets its own and the inherited one is read;
    // `code` survives because it is a string field that `miniSerializeError` picks.
    expect(plain).toEqual({
      name: 'Error',
      message: 'The shop is closed',
      code: 'E_SHOP',
      stack: error.stack,
    });
    expect(isPlain(plain)).toBe(true);
  });

  it('keeps only the texts of a record that holds a function', () => {
    const plain = plainFailure({ message: 'timed out', retry: () => undefined });
    expect(plain).toEqual({ message: 'timed out' });
  });
});
