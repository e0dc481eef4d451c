// Home, category lists, search results and product pages.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { filterText } from '../catalogue/filters';
import { productImagePath } from '../catalogue/images';
import type {
  ApiCategoryAnswer,
  ApiFilterGroup,
  ApiMenuItem,
  CurrencyCode,
  SeedProduct,
} from '../catalogue/types';
import { html, localPath, raw, type Html } from './html';
import { formFields, productCard, productHref, queryFields, type PageTools } from './shared';

/**
 * Turns catalogue answers into server-rendered pages and registers their routes, with the sign-out
 * and newsletter answers beside them. A list request has its query read into filters, sort and
 * page, the catalogue answers for that state, and one shared listing renders it for categories and
 * search alike. The listing's links write the state back into the query, so a list's state lives
 * in its address and not on the server. Handlers end in tools.show, which wraps the body in the
 * layout, except where a search redirects.
 */
const MAX_QUERY_TEXT = 500;

/**
 * Cuts and clamps what the address says before the catalogue sees it. Filter text stops at 500
 * characters and the sort key at 40; neither is checked here against known values.
 */
function listQuery(query: Record<string, string>): { filters: string; sort: string; page: number } {
  // A missing page counts as 1. Text that is not a number gives NaN, and an empty value gives 0,
  // so both end as page 1 below; "2.7" becomes 2 and "999999" becomes 100000.
  const page = Number(query.page ?? '1');
  return {
    filters: (query.Filter ?? '').slice(0, MAX_QUERY_TEXT),
    sort: (query.OrderBy ?? '').slice(0, 40),
    page: Number.isFinite(page) && page >= 1 ? Math.min(Math.floor(page), 100000) : 1,
  };
}

/**
 * Adds the parameters to an address that may already have a query. Empty values are dropped, which
 * is how callers remove a parameter: base "/SearchResults?DescriptionFilter=hoodie" with an empty
 * Filter and page "2" gives "/SearchResults?DescriptionFilter=hoodie&page=2". Keys already in the
 * base are not replaced, so the base must not hold Filter, OrderBy or page.
 */
function listHref(base: string, params: Record<string, string>): string {
  const search = new URLSearchParams();
  for (const [key, value] of Object.entries(params)) if (value !== '') search.set(key, value);
  const text = search.toString();
  return text === '' ? base : `${base}${base.includes('?') ? '&' : '?'}${text}`;
}

/** The filter text with one item switched. */
function toggled(groups: readonly ApiFilterGroup[], group: string, key: string): string {
  // Works on copies of the groups and of the switched item, because the same answer is used again
  // for the next chip; flipping Active in place would carry one chip's change into the links after
  // it.
  return filterText(
    groups.map((g) => ({
      ...g,
      FilterItems: g.FilterItems.map((item) =>
        g.Key === group && item.Key === key ? { ...item, Active: !item.Active } : item,
      ),
    })),
  );
}

/**
 * Renders the toolbar, filter chips, product grid and pager for one answer. The base is the list's
 * address without its state: a plain path for a category, a path with the search term for a
 * search.
 */
function listing(
  tools: PageTools,
  base: string,
  answer: ApiCategoryAnswer,
  state: ReturnType<typeof listQuery>,
): Html {
  const products = answer.Products.map((summary) => {
    // A ColourId is the six-character product id followed by a two-character colour code, so
    // slice(6, 8) opens the card's own colour and not the product's first one. A product that
    // cannot be found still gets its card, linked to "#".
    const product = tools.ctx.catalogue.findProduct(summary.ColourId);
    return productCard(summary, product ? productHref(product, summary.ColourId.slice(6, 8)) : '#');
  });
  // The current filters and sort go into each link unless extra overrides them, as it is spread
  // last. The page is left out on purpose of this default: a link that does not name one starts at
  // page 1.
  const params = (extra: Record<string, string>): Record<string, string> => ({
    Filter: state.filters,
    OrderBy: state.sort,
    ...extra,
  });
  // Each chip links to the list with that one item switched, on or off. Only the first 14 items of
  // a group are shown, but toggled gets the full groups, so active items beyond the 14th stay in
  // the filter text. Changing a filter drops the page, since the new result may have fewer pages.
  const chips = answer.Filters.map(
    (group) =>
      html`<div class="filter-group" data-group="${group.Key}">
        <h3>${group.Title}</h3>
        <div class="chips">
          ${group.FilterItems.slice(0, 14).map(
            (item) =>
              html`<a
                class="chip${item.Active ? ' active' : ''}"
                href="${listHref(
                  base,
                  params({ Filter: toggled(answer.Filters, group.Key, item.Key), page: '' }),
                )}"
                >${item.Label || item.Key} ${item.CountText}</a
              >`,
          )}
        </div>
      </div>`,
  );
  // The sort options map label to key: the label is shown and the key is sent as OrderBy. raw is
  // needed to write a bare attribute, and it only gets one of two fixed texts here.
  const sortOptions = Object.entries(answer.AvailableSortOptions).map(
    ([label, key]) =>
      html`<option value="${key}" ${raw(key === answer.CurrentSortOption ? ' selected' : '')}>
        ${label}
      </option>`,
  );
  // The links count from the answer's CurrentPage, not from the page that was asked for, so they
  // follow the page the catalogue says it gave. A list of one page or none has no pager.
  const pager =
    answer.NumberOfPages > 1
      ? html`<nav class="pager">
          ${
            answer.CurrentPage > 1
              ? html`<a
                  class="btn secondary small"
                  href="${listHref(base, params({ page: String(answer.CurrentPage - 1) }))}"
                  >Previous</a
                >`
              : ''
          }<span>Page ${answer.CurrentPage} of ${answer.NumberOfPages}</span>${
            answer.CurrentPage < answer.NumberOfPages
              ? html`<a
                  class="btn secondary small"
                  href="${listHref(base, params({ page: String(answer.CurrentPage + 1) }))}"
                  >Next</a
                >`
              : ''
          }
        </nav>`
      : '';
  // A browser replaces the query of a GET form's action with the form's own fields. The base's
  // query is therefore taken apart and sent as hidden inputs; without them, sorting a search would
  // lose DescriptionFilter. No page field is sent, so a new sort order starts at page 1.
  const [path, search] = base.split('?');
  const hidden = new URLSearchParams(search ?? '');
  return html`<div class="toolbar">
      <span class="muted"><span data-product-count>${answer.NumberOfProducts}</span> products found</span>
      <form method="get" action="${path ?? base}">
        ${[...hidden.entries()].map(([k, v]) => html`<input type="hidden" name="${k}" value="${v}" />`)}
        <input type="hidden" name="Filter" value="${state.filters}" />
        <select name="OrderBy" data-autosubmit aria-label="Sort">
          ${sortOptions}
        </select>
      </form>
    </div>
    ${state.filters ? html`<p><a href="${listHref(base, params({ Filter: '', page: '' }))}">Clear all filters</a></p>` : ''}
    <details class="panel">
      <summary><b>Refine</b></summary>
      ${chips}
    </details>
    ${answer.Products.length === 0 ? html`<p class="notice">Unfortunately there were no products found.</p>` : ''}
    <div class="grid">${products}</div>
    ${pager}`;
}

/**
 * The tiles come from the child whose text is exactly "Featured"; a menu item without one gives an
 * empty list, and its section shows just the heading.
 */
function featuredOf(item: ApiMenuItem): ApiMenuItem[] {
  return item.Children.find((child) => child.Text === 'Featured')?.Children ?? [];
}

function homeBody(tools: PageTools, currency: CurrencyCode): Html {
  const { catalogue } = tools.ctx;
  const menu = catalogue.menu();
  // terms is a space-separated list, split so that AppTab must match as a whole word and not as
  // part of a longer one.
  const sections = menu
    .filter((item) => item.terms.split(' ').includes('AppTab'))
    .map(
      (item) =>
        html`<section class="home-section">
          <h2><a href="${item.Url}">${item.Text}</a></h2>
          <div class="tiles">
            ${featuredOf(item).map(
              (tile) =>
                html`<a class="tile" href="${tile.Url}"
                  ><img
                    class="lazyFadeIn"
                    src="/${tile.featureImage ?? ''}"
                    alt="${tile.Text}"
                    width="400"
                    height="280"
                    loading="lazy"
                  /><span>${tile.Text}</span></a
                >`,
            )}
          </div>
        </section>`,
    );
  // The first eight new products in catalogue order, gifts left out. The cut comes before the
  // summaries are looked up, so a product without a summary leaves the grid one card shorter and
  // is not replaced.
  const picks = catalogue.data.products.filter((p) => !p.isGift && p.sash === 'new').slice(0, 8);
  const cards = picks.map((product) => {
    const summary = catalogue.summary(product.id, currency);
    return summary ? productCard(summary, productHref(product)) : '';
  });
  return html`<section class="hero">
      <h1>New season kit is here</h1>
      <p>Trainers, training wear and team shirts from the brands you love.</p>
      <a class="btn light" href="/mens">Shop Mens</a> <a class="btn light" href="/womens">Shop Womens</a>
      <a class="btn light" href="/kids">Shop Kids</a>
    </section>
    <section class="home-searches">
      <h2>Trending searches</h2>
      <div class="chips">
        <a class="chip" href="/SearchResults?DescriptionFilter=trainers">Trainers</a>
        <a class="chip" href="/SearchResults?DescriptionFilter=running%20shoes">Running shoes</a>
        <a class="chip" href="/SearchResults?DescriptionFilter=hoodie">Hoodies</a>
        <a class="chip" href="/SearchResults?DescriptionFilter=football%20shirt">Football shirts</a>
      </div>
    </section>
    ${sections}
    <section class="home-new">
      <h2>New in</h2>
      <div class="grid">${cards}</div>
    </section>
    <section class="home-offers">
      <h2>Offers</h2>
      <ul class="links">
        <li>
          <a href="/mens/footwear#Filter=${encodeURIComponent('APRI^0-25,25-50')}&amp;OrderBy=PriceAsc"
            >Mens footwear under £50</a
          >
        </li>
        <li><a href="/womens/clothing#OrderBy=DiscountDesc">Womens clothing: biggest discounts</a></li>
        <li><a href="/gifts/free-gift-offers">Free gift with purchase</a></li>
        <li><a href="/customerservices/delivery">Free delivery on orders over £60</a></li>
      </ul>
    </section>
    <section class="home-more">
      <h2>More from Tarnwick</h2>
      <ul class="links">
        <li><a href="/stores">Find a store</a></li>
        <li><a href="/customerservices">Help &amp; customer services</a></li>
        <li>
          <a href="https://www.example.com/tarnwick-magazine" target="_blank" rel="noopener"
            >Read the Tarnwick magazine</a
          >
        </li>
      </ul>
    </section>`;
}

/**
 * Gives undefined when the catalogue has no answer for the product or the answer has no variants;
 * the route turns that into a 404.
 */
function productPage(
  tools: PageTools,
  product: SeedProduct,
  colourKey: string,
  currency: CurrencyCode,
): Html | undefined {
  const answer = tools.ctx.catalogue.productAnswer(product.id, currency);
  if (!answer) return undefined;
  // Only a full eight-character key chooses a colour. The length test matters because every Id
  // starts with an empty text, and a short key could match by chance; a missing, partial or
  // unknown key falls back to the first variant.
  const current =
    answer.Variants.find((v) => v.Id.startsWith(colourKey) && colourKey.length === 8) ?? answer.Variants[0];
  if (!current) return undefined;
  // Taken from the variant that was found, not from the request, so the sizes, pictures and
  // swatches below agree with the colour shown even after the fallback.
  const key = current.Id.slice(0, 8);
  // Keeps the first variant of each colour: one stays only if no earlier variant shares its first
  // eight characters. Three sizes in each of two colours thus give two swatches, in the answer's
  // order.
  const colourVariants = answer.Variants.filter(
    (v, index, all) => all.findIndex((o) => o.Id.slice(0, 8) === v.Id.slice(0, 8)) === index,
  );
  const sizes = answer.Variants.filter((v) => v.Id.startsWith(key));
  const images = [current.Images.UrlXLarge];
  const colour = product.colours.find((c) => c.code === key.slice(6, 8));
  // A colour may list its alternate picture numbers outright. Otherwise they are counted from
  // numAltImages, which includes the main picture: 3 gives 1 and 2, while 1, 0 or no value gives
  // none.
  const alternates =
    colour?.numForAltImages ??
    Array.from({ length: Math.max(0, (colour?.numAltImages ?? 1) - 1) }, (_, i) => i + 1);
  for (const n of alternates) images.push(productImagePath(key, 'l', n));
  // Decides whether the bag and wish list forms appear at all. A gift, a product with a
  // non-buyable text or a shown variant priced at 0 gets neither.
  const buyable = !answer.NonBuyableProductText && !answer.IsGift && current.Price > 0;
  // Compares texts, not dates: ISO dates sort in time order as plain strings, so the catalogue's
  // date has to be in that form. Once it has passed, the notice disappears.
  const preOrder =
    current.PreOrderAvailabilityDate && current.PreOrderAvailabilityDate > new Date().toISOString();
  // The size list holds only the shown colour's variants and posts the full variant Id. The wish
  // list form has no size choice and saves the first of them. The description goes through raw
  // because it is markup, so it must come from the catalogue and not from a request.
  return html`<p class="breadcrumbs"><a href="/">Home</a> / ${answer.Brand}</p>
    <div class="product-top">
      <div class="gallery">
        ${images.map((src) => html`<img src="/${src}" alt="${answer.Brand} ${answer.Name}" width="600" height="600" />`)}
      </div>
      <div>
        <div class="brand">${answer.Brand}</div>
        <h1>${answer.Name}</h1>
        <p>
          <span class="price">${current.FormattedPrice}</span>${
            current.FormattedTicketPrice
              ? html`<span class="ticket">${current.PriceLabel} ${current.FormattedTicketPrice}</span>`
              : ''
          }
        </p>
        <p class="muted">Colour: ${current.Colour}</p>
        <div class="swatches">
          ${colourVariants.map(
            (v) =>
              html`<a
                class="${v.Id.startsWith(key) ? 'on' : ''}"
                href="${product.url}?colcode=${v.Id.slice(0, 8)}"
                title="${v.Colour}"
                ><img
                  src="/${productImagePath(v.Id.slice(0, 8), 's')}"
                  alt="${v.Colour}"
                  width="36"
                  height="36"
              /></a>`,
          )}
        </div>
        ${answer.NonBuyableProductText ? html`<p class="error">${answer.NonBuyableProductText}</p>` : ''}
        ${preOrder ? html`<p class="notice">Pre-order: available from ${current.PreOrderAvailabilityDate?.slice(0, 10)}</p>` : ''}
        ${
          answer.PromotionGift
            ? html`<p class="notice">
                Free gift with purchase: ${answer.PromotionGift.Brand} ${answer.PromotionGift.Name}.
                <a href="${answer.PromotionGift.TandCLink}">Terms apply</a>
              </p>`
            : ''
        }
        ${
          buyable
            ? html`<form method="post" action="/Cart/add">
                  <label for="size">Size</label>
                  <select id="size" name="sizeVariantId">
                    ${sizes.map((v) => html`<option value="${v.Id}">${v.Size}</option>`)}
                  </select>
                  <label for="quantity">Quantity</label>
                  <select id="quantity" name="quantity">
                    ${[1, 2, 3, 4, 5].map((n) => html`<option>${n}</option>`)}
                  </select>
                  <p><button class="btn block" type="submit">Add to bag</button></p>
                </form>
                <form method="post" action="/AccountInformation/ViewWishList/add">
                  <input type="hidden" name="sizeVariantId" value="${sizes[0]?.Id ?? ''}" /><button
                    class="btn secondary block"
                    type="submit"
                  >
                    Save to wish list
                  </button>
                </form>`
            : ''
        }
        <p><a href="/Popup_SizeGuide">Size guide</a></p>
      </div>
    </div>
    <section class="panel">
      <h2>Product info</h2>
      <p>Product code: <b>${answer.Id}</b></p>
      ${raw(answer.Description)}
    </section>`;
}

/**
 * The one-segment "/:page" route does not shadow the fixed addresses, as Fastify's router prefers
 * a static route to a parameter whatever the order of registration.
 */
export function registerShopPages(app: FastifyInstance, tools: PageTools): void {
  const { ctx } = tools;
  const { catalogue } = ctx;

  // Shared by the category routes. The title and base come from the category, and the shopper
  // supplies the currency the answer is priced in.
  const list = (
    request: FastifyRequest,
    reply: FastifyReply,
    categoryId: string,
    title: string,
    base: string,
  ): FastifyReply => {
    const shopper = tools.shopper(request, reply);
    const state = listQuery(queryFields(request.query));
    const answer = catalogue.categoryAnswer(
      categoryId,
      { page: state.page, productsPerPage: 48, sortOption: state.sort, selectedFilters: state.filters },
      shopper.currency,
    );
    // No answer for the category id becomes a 404 page, still inside the normal layout.
    if (!answer)
      return tools.show(request, reply, 'Not found', html`<h1>Page not found</h1>`, { status: 404 });
    return tools.show(
      request,
      reply,
      title,
      html`<h1>${title}</h1>
        ${listing(tools, base, answer, state)}`,
      {
        pageClass: 'category-page',
      },
    );
  };

  app.get('/', async (request, reply) => {
    const query = queryFields(request.query);
    // Signing out is a query on the home address, matched in any letter case. signOut runs before
    // show, because show asks the session for the shopper again to build the page around the body.
    if ((query.ctl ?? '').toLowerCase() === 'logoff') {
      ctx.session.signOut(request, reply);
      return tools.show(
        request,
        reply,
        'Signed out',
        html`<section class="panel logoff">
          <h1>You have signed out</h1>
          <p>Thanks for shopping with Tarnwick.</p>
          <p><a class="btn block" href="/">Continue shopping</a></p>
          <p><a class="btn secondary block" href="/login">Sign in again</a></p>
        </section>`,
        { pageClass: 'logoff-page' },
      );
    }
    const shopper = tools.shopper(request, reply);
    return tools.show(request, reply, 'Sports and fashion', homeBody(tools, shopper.currency), {
      pageClass: 'home-page',
    });
  });

  // Routes are made once, at registration, so a category added to the data later has no page.
  // Fastify refuses a second GET route for the same address, so category urls must differ.
  for (const category of catalogue.data.categories) {
    // Brand pages list their base category with the brand filter on.
    app.get(category.url, async (request, reply) =>
      list(request, reply, category.id, category.text, category.url),
    );
  }

  app.get('/SearchResults', async (request, reply) => {
    const query = queryFields(request.query);
    // The trimmed term, at most 200 characters, is used for the search, the heading and the list's
    // links alike. An empty term is still searched and gets the plain "Search" title.
    const term = (query.DescriptionFilter ?? '').trim().slice(0, 200);
    const shopper = tools.shopper(request, reply);
    const state = listQuery(query);
    const answer = catalogue.searchAnswer(
      term,
      { page: state.page, productsPerPage: 48, sortOption: state.sort, selectedFilters: state.filters },
      shopper.currency,
    );
    // A search can answer with a category instead of results, and the shopper is sent to that
    // category's own address without the filters, sort or page. An id that no category has falls
    // through to the checks below.
    if (answer.CategoryId) {
      const target = catalogue.findCategoryById(answer.CategoryId);
      if (target) return reply.redirect(target.url, 302);
    }
    // The redirect may be stored without its leading slash: "mens" becomes "/mens" before
    // localPath gets it.
    if (answer.RedirectUrl) {
      const target = localPath(
        answer.RedirectUrl.startsWith('/') ? answer.RedirectUrl : `/${answer.RedirectUrl}`,
      );
      return reply.redirect(target, 302);
    }
    // The term stays in the base, encoded, so that filter, sort and page links keep the search;
    // listHref sees the "?" and joins its parameters with "&".
    const base = `/SearchResults?DescriptionFilter=${encodeURIComponent(term)}`;
    return tools.show(
      request,
      reply,
      term === '' ? 'Search' : `Results for ${term}`,
      html`<h1>${term === '' ? 'Search' : html`Results for &ldquo;${term}&rdquo;`}</h1>
        ${listing(tools, base, answer, state)}`,
      { pageClass: 'search-page' },
    );
  });

  // Product pages: "/<name>-<6-digit id>", any name.
  app.get<{ Params: { page: string } }>('/:page', async (request, reply) => {
    // The id is the last six digits, directly after a hyphen: "any-name-123456" gives 123456,
    // while "any-name-1234567" does not match. The name before it is not compared with the
    // product's.
    const match = /-(\d{6})$/.exec(request.params.page);
    const product = match ? catalogue.findProduct(match[1] as string) : undefined;
    if (!product) {
      return tools.show(
        request,
        reply,
        'Not found',
        html`<h1>Page not found</h1>
          <p><a href="/">Back to the shop</a></p>`,
        {
          status: 404,
        },
      );
    }
    const shopper = tools.shopper(request, reply);
    // Upper-cased because the variant Ids are compared case-sensitively; a lower-case code in a
    // link would otherwise open the first colour.
    const colcode = (queryFields(request.query).colcode ?? '').toUpperCase();
    const body = productPage(tools, product, colcode, shopper.currency);
    if (!body) return tools.show(request, reply, 'Not found', html`<h1>Page not found</h1>`, { status: 404 });
    return tools.show(request, reply, `${product.brand} ${product.name}`, body, {
      pageClass: 'product-page',
    });
  });

  app.post('/newsletter', async (request, reply) => {
    const email = (formFields(request.body).email ?? '').trim();
    // Asks for one "@" with text on both sides and no spaces, up to 200 characters. "a@b" passes,
    // as no dot is required; "a@b@c" and an empty field get the error page with status 400.
    const valid = /^[^\s@]+@[^\s@]+$/.test(email) && email.length <= 200;
    return tools.show(
      request,
      reply,
      'Newsletter',
      valid
        ? html`<p class="notice">Thanks, you're signed up.</p>
            <p><a href="/">Continue shopping</a></p>`
        : html`<p class="error">Please enter a valid e-mail address.</p>
            <p><a href="/">Back</a></p>`,
      { status: valid ? 200 : 400 },
    );
  });
}
