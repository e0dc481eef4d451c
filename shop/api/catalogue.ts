// Product lists, searches, products, address types, suggestions,
// personalisation and search suggestions: the catalogue's queries behind the
// addresses the app calls.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { ListQuery } from '../catalogue/types';
import type { ShopContext } from '../context';
import { ShopInputError } from '../db/errors';
import { shopOrigin } from '../origins';
import { decode, leadingValue, queryValues, requireText, wholeNumber } from './request';

/**
 * Turns the query strings of the catalogue's GET routes into checked values, asks `ctx.catalogue`
 * for the answer and sends it back as JSON. The list and search routes share `listQuery` for
 * paging, order and filters. A value that fails its check raises ShopInputError before the
 * catalogue builds an answer, while a category, product or size variant that is not found becomes
 * a 404. Prices follow the currency of the shopper found through `ctx.session`.
 */
const MAX_PAGE = 10_000;
const MAX_PER_PAGE = 500;

/** `page`, `productsPerPage`, `sortOption`, `selectedFilters` of a list request. */
export function listQuery(values: Map<string, string>): ListQuery {
  // Absent options become empty strings, so the catalogue gets text in both fields whatever the
  // request left out.
  const sortOption = values.get('sortOption') ?? '';
  const selectedFilters = values.get('selectedFilters') ?? '';
  if (sortOption.length > 100) throw new ShopInputError('sortOption is longer than 100 characters');
  if (selectedFilters.length > 2000)
    throw new ShopInputError('selectedFilters is longer than 2000 characters');
  // Page 0 is both allowed and the default; the catalogue answers it like page 1. A
  // `productsPerPage` of 501 is refused here, not cut to 500.
  return {
    page: wholeNumber(values.get('page'), 'page', 0, MAX_PAGE, 0),
    productsPerPage: wholeNumber(values.get('productsPerPage'), 'productsPerPage', 1, MAX_PER_PAGE, 100),
    sortOption,
    selectedFilters,
  };
}

/** The address of a type lookup: everything after "url=", as the app does not encode it. */
function lookupAddress(request: FastifyRequest): string {
  // Everything after a leading `url=` is taken, so an "&" inside the looked-up address does not
  // cut it short.
  let url = leadingValue(request, 'url') ?? '';
  // An address that was encoded after all ("http%3A%2F%2F...") is decoded once.
  if (/^(https?%3A|%2F)/i.test(url)) url = decode(url);
  return requireText(url, 'url');
}

export function registerCatalogueRoutes(app: FastifyInstance, ctx: ShopContext): void {
  const { catalogue } = ctx;
  // Resolved inside each handler, since the currency belongs to the shopper of one request and
  // cannot be fixed at registration.
  const currency = (request: FastifyRequest, reply: FastifyReply) =>
    ctx.session.shopper(request, reply).currency;

  app.get('/API/Menu/Get', async () => ({ Menu: catalogue.menu() }));

  app.get('/API/Products/GetForCategory', async (request, reply) => {
    const values = queryValues(request);
    // The length is checked before the trim, so blanks around the id count towards the 100
    // characters.
    const categoryId = requireText(values.get('categoryId'), 'categoryId', 100);
    const answer = catalogue.categoryAnswer(categoryId.trim(), listQuery(values), currency(request, reply));
    if (!answer) return reply.code(404).send({ Message: 'No such category' });
    return answer;
  });

  app.get('/API/Products/Search', async (request, reply) => {
    const values = queryValues(request);
    // The term is inserted as typed, so it runs up to the "&page=" the app writes next.
    const raw = leadingValue(request, 'searchText', 'page') ?? '';
    // The cut is made at the last "&page=", so `searchText=a&page=b&page=0` gives the term
    // "a&page=b". A broken sequence, as in "100%", stays as typed.
    const term = decode(raw);
    if (term.length > 200) throw new ShopInputError('searchText is longer than 200 characters');
    return catalogue.searchAnswer(term, listQuery(values), currency(request, reply));
  });

  app.get('/API/Products/Get', async (request, reply) => {
    const id = requireText(queryValues(request).get('id'), 'id', 40).trim();
    // The host, with its port if there is one, goes into the answer's video addresses, which start
    // with "//" and so carry no scheme.
    const answer = catalogue.productAnswer(
      id,
      currency(request, reply),
      new URL(shopOrigin(request, ctx.settings.origin)).host,
    );
    if (!answer) return reply.code(404).send({ Message: 'No such product' });
    return answer;
  });

  // An address that matches nothing is no 404 here: `urlType` answers it with the type "Unknown".
  app.get('/API/URL/GetURLType', async (request) => catalogue.urlType(lookupAddress(request)));

  app.get('/API/PersonalisationDetails/Get', async (request, reply) => {
    const id = requireText(queryValues(request).get('id'), 'id', 40).trim();
    const answer = catalogue.personalisationDetails(id);
    if (!answer) return reply.code(404).send({ Message: 'No such size variant' });
    return answer;
  });

  app.get(
    '/API/DesktopModules/ProductDetail/API/ItemSuggestions/GetProductSuggestions',
    async (request, reply) => {
      const values = queryValues(request);
      const productId = requireText(values.get('productId'), 'productId', 40).trim();
      // Called for its check alone: text or a number outside 0 to 10 is refused, an absent value
      // passes.
      wholeNumber(values.get('numPlacements'), 'numPlacements', 0, 10, 1);
      // `suggestions` gives an empty list for an unknown product, so the lookup comes first to
      // turn that case into a 404.
      if (!catalogue.findProduct(productId)) return reply.code(404).send({ Message: 'No such product' });
      return catalogue.suggestions(productId, currency(request, reply));
    },
  );

  app.get('/API/DesktopModules/ProductDetail/API/SearchService/SearchAutoComplete', async () =>
    catalogue.autoComplete(),
  );
}
