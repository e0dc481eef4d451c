/** @jest-environment node */
// Every way into the catalogue that the seed offers a shopper (the menu's
// tiles and rows, the home page's links and its trending searches) leads to at
// least one product.
import { pageServer } from '../pages/testServer';
import { createCatalogue } from './index';
import type { ApiMenuItem } from './types';

/**
 * One catalogue serves both tests; they only query it.
 */
const catalogue = createCatalogue();

/** How many products an address leads to; null for a page that is not a product list. */
function productsAt(address: string, depth = 0): number | null {
  // Up to three redirects are followed. A longer chain or a loop counts as 0 products, so it fails
  // the test instead of recursing forever.
  if (depth > 3) return 0;
  // Links carry filter and sort order in the fragment, which urlType drops, so it is read here.
  const [location = '', fragment = ''] = address.split('#');
  const query = new URLSearchParams(fragment);
  const type = catalogue.urlType(location);
  const list = { page: 1, productsPerPage: 100, sortOption: query.get('OrderBy') ?? '' };
  switch (type.UrlType) {
    case 'Category': {
      // A filter in the fragment beats the one that belongs to the address.
      const filters = query.get('Filter') ?? new URLSearchParams(type.Filters ?? '').get('Filter') ?? '';
      const id = type.Id === 'root' ? '' : type.Id;
      if (id === '') return null;
      return catalogue.categoryAnswer(id, { ...list, selectedFilters: filters }, 'GBP')?.NumberOfProducts ?? 0;
    }
    case 'Search': {
      const answer = catalogue.searchAnswer(type.Id, { ...list, selectedFilters: query.get('Filter') ?? '' }, 'GBP');
      // Redirects are handled before the count, because a redirected search reports 0 products
      // itself.
      if (answer.RedirectUrl) return productsAt(answer.RedirectUrl, depth + 1);
      if (answer.CategoryId) {
        return catalogue.categoryAnswer(String(answer.CategoryId), list, 'GBP')?.NumberOfProducts ?? 0;
      }
      return answer.NumberOfProducts;
    }
    case 'Product':
      return catalogue.findProduct(type.Id) ? 1 : 0;
    default:
      return null;
  }
}

/**
 * Flattens the menu and pairs each address with its trail of texts, so a failure names the entry.
 */
function menuLinks(items: readonly ApiMenuItem[], trail: string[] = []): [string, string][] {
  return items.flatMap((item) => {
    const path = [...trail, item.Text];
    const own: [string, string][] = item.Url ? [[path.join(' › '), item.Url]] : [];
    return [...own, ...menuLinks(item.Children, path)];
  });
}

describe('the seed catalogue', () => {
  it('has products behind every menu tile and row', () => {
    // Only 0 is a failure; null marks pages without a product list.
    const empty = menuLinks(catalogue.menu()).filter(([, url]) => productsAt(url) === 0);
    expect(empty).toEqual([]);
  });

  it('has products behind every link and trending search of the home page', async () => {
    const { app } = await pageServer();
    try {
      const page = await app.inject({ method: 'GET', url: '/' });
      expect(page.statusCode).toBe(200);
      // Ampersands are escaped in the page's markup and must be restored before parsing. Only
      // links within the site are kept.
      const links = [...page.body.matchAll(/href="([^"]+)"/g)]
        .map((match) => (match[1] ?? '').replace(/&amp;/g, '&'))
        .filter((href) => href.startsWith('/') && !href.startsWith('//'));
      // Without this check, a page that rendered no search links would pass unnoticed.
      expect(links.some((href) => href.startsWith('/SearchResults'))).toBe(true);
      const empty = links.filter((href) => productsAt(href) === 0);
      expect(empty).toEqual([]);
    } finally {
      // Closes the server even when an expectation fails.
      await app.close();
    }
  });
});
