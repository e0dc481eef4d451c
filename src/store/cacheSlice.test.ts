/*
 * Checks the remembered link answers by reducing three actions into a list and reading it back
 * through the selector.
 */
import { cacheInitialState, cacheReducer, selectCachedUrlType, urlTypeCached } from './cacheSlice';

describe('the link answer cache', () => {
  it('only grows, and a lookup takes the first entry for exactly that address', () => {
    const product = { UrlType: 'Product', Id: '123456' };
    const state = [
      urlTypeCached({ url: 'https://shop.test/a', urlType: null }),
      urlTypeCached({ url: 'https://shop.test/a', urlType: product }),
      urlTypeCached({ url: 'https://shop.test/b', urlType: product }),
    ].reduce(cacheReducer, cacheInitialState);

    expect(state.urlTypes).toHaveLength(3);
    // The failed answer (null) came first and the product second. Both are kept, and the failure
    // goes on answering for that address.
    expect(selectCachedUrlType({ cache: state }, 'https://shop.test/a')).toEqual({
      url: 'https://shop.test/a',
      urlType: null,
    });
    // Addresses are compared as plain text, so another letter case misses.
    expect(selectCachedUrlType({ cache: state }, 'https://shop.test/A')).toBeUndefined();
  });
});
