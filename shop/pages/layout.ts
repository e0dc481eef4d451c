// The page shell: head, header with search and bag, cookie banner, newsletter
// pop-up and footer. The app's cookies leave out the banner and the pop-up,
// and its own bars replace the header and footer.
import type { FastifyReply } from 'fastify';

import type { Shopper } from '../context';
import { html, type Html } from './html';

/**
 * What a page route hands to the shell. The title is a plain string, so the html tag escapes it,
 * while body and script are Html and go in as markup. Values inside them must already have been
 * escaped when they were built.
 */
export interface PageOptions {
  title: string;
  body: Html;
  /** bag quantity shown in the header */
  bagCount: number;
  /** a class on <body>, for tests and styles */
  pageClass?: string;
  /**
   * Read by sendPage only; renderPage ignores it. Left out, the reply goes out as 200, so error
   * pages have to set it themselves.
   */
  status?: number;
  /** script run at the end of the page (fixed text of this site) */
  script?: Html;
}

/**
 * Builds the whole document as a string. It only reads the shopper and sets no cookie, so the same
 * shopper and options give the same page.
 */
export function renderPage(shopper: Shopper, options: PageOptions): string {
  // Each notice depends on its own flag, so a browser shopper who has accepted cookies but not yet
  // seen the pop-up gets the pop-up alone.
  const showBanner = !shopper.isApp && !shopper.acceptedCookies;
  const showNewsletter = !shopper.isApp && !shopper.newsletterPoppedUp;
  // Empty parts are dropped before joining, so the attribute has no stray spaces: the app with
  // pageClass "checkout" gives "is-app checkout", and a browser with no pageClass gives an empty
  // string.
  const bodyClass = [shopper.isApp ? 'is-app' : '', options.pageClass ?? '']
    .filter((c) => c !== '')
    .join(' ');
  // Order matters here. site.js loads in the head without defer, so its globals exist before any
  // script in the body runs, and options.script comes last so that the elements it looks up are
  // already parsed. A hidden notice or an absent script becomes an empty string.
  const page = html`<!doctype html>
    <html lang="en-GB">
      <head>
        <meta charset="utf-8" />
        <meta name="viewport" content="width=device-width, initial-scale=1, viewport-fit=cover" />
        <meta name="theme-color" content="#0052a5" />
        <title>${options.title} | Tarnwick</title>
        <link rel="stylesheet" href="/assets/site.css" />
        <script src="/assets/site.js"></script>
      </head>
      <body class="${bodyClass}" data-currency="${shopper.currency}">
        <header class="site-header">
          <div class="wrap bar">
            <a class="logo" href="/">TARNWICK</a>
            <form action="/SearchResults" method="get" role="search">
              <input
                type="search"
                name="DescriptionFilter"
                placeholder="Search products and brands"
                aria-label="Search"
              />
              <button type="submit">Go</button>
            </form>
            <a class="bag-link" href="/Cart"
              >Bag<span class="count" data-bag-count>${options.bagCount}</span></a
            >
          </div>
          <nav class="nav">
            <div class="wrap">
              <a href="/mens">Mens</a><a href="/womens">Womens</a><a href="/kids">Kids</a
              ><a href="/gifts">Gifts</a> <a href="/mens/sale">Sale</a
              ><a href="/accountInformation">My Account</a>
            </div>
          </nav>
        </header>
        <main class="wrap">${options.body}</main>
        <footer class="site-footer">
          <div class="wrap">
            <ul>
              <li><a href="/customerservices">Help &amp; customer services</a></li>
              <li><a href="/customerservices/delivery">Delivery</a></li>
              <li><a href="/customerservices/returns">Returns</a></li>
              <li><a href="/stores">Store locator</a></li>
              <li><a href="/jobs">Jobs</a></li>
              <li><a href="/customerservices/termsandconditions">Terms &amp; conditions</a></li>
              <li>
                <a href="/customerservices/otherinformation/securityandprivacy">Privacy &amp; cookies</a>
              </li>
              <li><a href="/Popup_SizeGuide">Size guide</a></li>
            </ul>
            <p>&copy; Tarnwick Sports Ltd. Prices in ${shopper.currency}.</p>
          </div>
        </footer>
        ${
          showBanner
            ? html`<div class="cookie-banner" role="region" aria-label="Cookies">
                <p>
                  We use cookies to run the shop and to improve it.
                  <a href="/customerservices/otherinformation/securityandprivacy">Find out more</a>.
                </p>
                <button class="btn small light" type="button" data-accept-cookies>Accept</button>
              </div>`
            : ''
        }
        ${
          showNewsletter
            ? html`<div class="modal-back" id="newsletter" role="dialog" aria-label="Newsletter">
                <div class="modal">
                  <button class="close" type="button" data-close-newsletter aria-label="Close">
                    &times;
                  </button>
                  <h2>Get 10% off your first order</h2>
                  <p>Sign up for news of the latest kit, offers and events.</p>
                  <form action="/newsletter" method="post">
                    <label for="newsletter-email">E-mail address</label>
                    <input id="newsletter-email" type="email" name="email" required />
                    <p><button class="btn block" type="submit">Sign me up</button></p>
                  </form>
                </div>
              </div>`
            : ''
        }
        ${options.script ?? ''}
      </body>
    </html>`;
  return page.value;
}

/**
 * Returns the reply so that a route handler can return this call directly.
 */
export function sendPage(reply: FastifyReply, shopper: Shopper, options: PageOptions): FastifyReply {
  // The page carries this shopper's bag count and currency, so no-store keeps a cache from showing
  // an old or another shopper's copy. The type is set because Fastify would send a bare string as
  // plain text.
  return reply
    .code(options.status ?? 200)
    .header('Cache-Control', 'no-store')
    .type('text/html; charset=utf-8')
    .send(renderPage(shopper, options));
}
