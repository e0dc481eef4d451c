/** @jest-environment node */
import type { FastifyInstance, LightMyRequestResponse } from 'fastify';

import type { SeedProduct } from '../catalogue/types';
import type { ShopContext } from '../context';
import { DEV_USER } from '../db';
import { testPaymentToken } from '../paymentToken';
import { ResetTokens } from './accountPages';
import {
  checkoutTotals,
  DELIVERY_METHODS,
  deliveryMethodsFor,
  paymentRequest,
  type DeliveryMethod,
} from './checkoutPages';
import { html, jsonForScript, localPath, raw } from './html';
import type { PricedRow } from './shared';
import { pageServer } from './testServer';

/**
 * The payload is sent as a ready-made string, so the content type has to be stated for the server
 * to parse it as form fields.
 */
const FORM = { 'content-type': 'application/x-www-form-urlencoded' };

/** A browser-like client: keeps the cookies the pages set. */
class Browser {
  /**
   * Open to the tests, which put cookies in before a request or read one the server has set, such
   * as the guest id.
   */
  readonly cookies = new Map<string, string>();

  constructor(private readonly app: FastifyInstance) {}

  /**
   * Redirects are not followed: inject returns the 302 or 303 itself, so tests can check the
   * status and location, then request the next page themselves.
   */
  async get(url: string): Promise<LightMyRequestResponse> {
    return this.keep(await this.app.inject({ method: 'GET', url, headers: this.headers() }));
  }

  async post(url: string, fields: Record<string, string>): Promise<LightMyRequestResponse> {
    const payload = new URLSearchParams(fields).toString();
    // headers() holds at most a cookie entry, so spreading it last cannot replace the form content
    // type.
    return this.keep(
      await this.app.inject({ method: 'POST', url, payload, headers: { ...FORM, ...this.headers() } }),
    );
  }

  /**
   * Signs in through the real login form, so the session ends up in this browser's cookies. The
   * status is checked here so that a failed login stops the test at its cause and not at some
   * later page.
   */
  async signIn(email: string = DEV_USER.email, password: string = DEV_USER.password): Promise<void> {
    const reply = await this.post('/login', { email, password, ReturnUrl: '/' });
    expect(reply.statusCode).toBe(303);
  }

  private headers(): Record<string, string> {
    // An empty jar sends no cookie header at all. Otherwise the pairs are joined as a browser
    // does, for example "a=1; b=2".
    return this.cookies.size === 0
      ? {}
      : { cookie: [...this.cookies].map(([k, v]) => `${k}=${v}`).join('; ') };
  }

  /**
   * Both get and post pass their reply through here, so a cookie set by one request is sent with
   * the next. The reply itself is returned unchanged.
   */
  private keep(reply: LightMyRequestResponse): LightMyRequestResponse {
    const header = reply.headers['set-cookie'];
    // The header may be absent, a single string or a list, depending on how many cookies were set;
    // all three become a list.
    const lines = header === undefined ? [] : Array.isArray(header) ? header : [String(header)];
    for (const line of lines) {
      const [pair = ''] = line.split(';');
      // Splits at the first equals sign only, so a value may contain more of them: "t=ab==;
      // Path=/" gives the name "t" and the value "ab==".
      const eq = pair.indexOf('=');
      const name = pair.slice(0, eq).trim();
      const value = pair.slice(eq + 1).trim();
      // A server deletes a cookie by sending it empty or already expired. Storing such a line
      // would keep sending a cookie that a browser would have dropped.
      if (value === '' || /max-age=0|expires=thu, 01 jan 1970/i.test(line)) this.cookies.delete(name);
      else this.cookies.set(name, value);
    }
    return reply;
  }
}

let app: FastifyInstance;
let ctx: ShopContext;

beforeAll(async () => {
  // The parentheses are required: without them the opening brace would start a block instead of a
  // destructuring assignment. One server serves all the tests below.
  ({ app, ctx } = await pageServer());
});

afterAll(async () => {
  await app.close();
});

beforeEach(() => {
  // Tests add users, fill bags, place orders and even change the development user's password.
  // Without this reset, a later signIn with the default password would fail.
  ctx.db.reset();
});

/**
 * Picks a product that can go in the bag with just a variant and a quantity, so nothing with
 * personalisation. It needs at least two sizes because the wish list test saves the second one.
 * The cast hides a missing match, so the seed data must contain such a product.
 */
const buyable = (): SeedProduct =>
  ctx.catalogue.data.products.find(
    (p) => !p.nonBuyableText && !p.isGift && p.sizes.length > 1 && p.personalisation.length === 0,
  ) as SeedProduct;
/**
 * A size variant id is the product id, the colour code and the size code run together, here always
 * with the first colour. The FastPay test relies on this layout when it cuts the colour variant
 * out of the front.
 */
const variantOf = (product: SeedProduct, size = 0): string =>
  `${product.id}${product.colours[0]?.code}${product.sizes[size]?.code}`;

describe('page shell', () => {
  // Columns are the cookies sent, then whether the banner and the pop-up should appear. Rows two
  // and three show that each cookie hides its own notice and leaves the other.
  it.each([
    [{}, true, true],
    [{ acceptedCookies: 'acceptedCookies' }, false, true],
    [{ newsletterPoppedUp: 'true' }, true, false],
    [
      { mobile_application: 'true', acceptedCookies: 'acceptedCookies', newsletterPoppedUp: 'true' },
      false,
      false,
    ],
  ])('with cookies %j shows the banner: %s, the pop-up: %s', async (cookies, banner, popup) => {
    const browser = new Browser(app);
    for (const [name, value] of Object.entries(cookies)) browser.cookies.set(name, value);
    const page = (await browser.get('/')).body;
    expect(page.includes('class="cookie-banner"')).toBe(banner);
    expect(page.includes('id="newsletter"')).toBe(popup);
  });

  it('shows prices in the currency of the currency cookie', async () => {
    const product = buyable();
    const browser = new Browser(app);
    expect((await browser.get(product.url)).body).toMatch(/class="price">£/);
    // Same browser and same product as the request before, so the cookie is the only thing that
    // can change the currency sign.
    browser.cookies.set('TarnwickMobileApp_AnonymousUserCurrency', 'EUR');
    expect((await browser.get(product.url)).body).toMatch(/class="price">€/);
  });

  it('escapes what the shopper typed', async () => {
    const reply = await new Browser(app).get(
      `/SearchResults?DescriptionFilter=${encodeURIComponent('<script>alert(1)</script>')}`,
    );
    expect(reply.statusCode).toBe(200);
    expect(reply.body).not.toContain('<script>alert(1)');
    // The absence check above would also pass if the page left the search text out, so this one
    // makes sure it is shown, in escaped form.
    expect(reply.body).toContain('&lt;script&gt;alert(1)');
  });

  it('gives the home page every marker the app relies on', async () => {
    const page = (await new Browser(app).get('/')).body;
    expect(page).toContain('href="/SearchResults?DescriptionFilter=trainers"');
    expect(page).toMatch(/href="\/[^"]*#(Filter|OrderBy)=/);
    // The pattern matches raw text, so target must come straight after href with only white space
    // between. Reordering the attributes in the page breaks this test even though the link still
    // works.
    expect(page).toMatch(/href="https:\/\/[^"]+"\s+target="_blank"/);
    expect(page).toContain('class="lazyFadeIn"');
    expect(page).toContain('src="/assets/site.js"');
    const script = await app.inject('/assets/site.js');
    expect(script.headers['content-type']).toContain('javascript');
    expect(script.body).toContain('window.$ = window.jQuery = $');
  });
});

describe('bag', () => {
  it('adds, changes and removes rows, coming back to the bag address each time', async () => {
    const browser = new Browser(app);
    const product = buyable();
    // Nobody signs in here: the guest cookie kept from this first reply is what ties the later
    // requests to the same bag.
    const added = await browser.post('/Cart/add', { sizeVariantId: variantOf(product), quantity: '2' });
    expect([added.statusCode, added.headers.location]).toEqual([303, '/Cart']);
    let page = (await browser.get('/Cart')).body;
    expect(page).toContain(product.name);
    // Row ids are given out by the database, so the test reads the id from the page. If the markup
    // is missing, the id becomes an empty string and the next expectation fails.
    const rowId = /data-row="(\d+)"/.exec(page)?.[1] ?? '';
    const changed = await browser.post('/Cart', { action: 'update', rowId, quantity: '3' });
    // A 303 makes the browser fetch the bag with GET, so reloading the page afterwards does not
    // post the change again.
    expect([changed.statusCode, changed.headers.location]).toEqual([303, '/Cart']);
    page = (await browser.get('/Cart')).body;
    expect(page).toMatch(/data-bag-quantity>\s*3/);
    await browser.post('/Cart', { action: 'remove', rowId });
    expect((await browser.get('/Cart')).body).toContain('Your bag is empty');
  });

  // The table is built before any test has run, when no row exists yet. ROW is therefore a marker
  // that the test body replaces with the id of the row it has just added.
  it.each([
    ['an unknown action', { action: 'drop', rowId: '1' }],
    ['a row id that is not a number', { action: 'remove', rowId: '1 OR 1=1' }],
    ['a quantity out of range', { action: 'update', rowId: 'ROW', quantity: '9999' }],
    ['a quantity with SQL in it', { action: 'update', rowId: 'ROW', quantity: "2'; DROP TABLE bag_rows;--" }],
  ])('refuses %s and keeps the row', async (_, fields) => {
    const browser = new Browser(app);
    await browser.post('/Cart/add', { sizeVariantId: variantOf(buyable()), quantity: '1' });
    const rowId = /data-row="(\d+)"/.exec((await browser.get('/Cart')).body)?.[1] ?? '';
    const reply = await browser.post('/Cart', {
      ...fields,
      rowId: fields.rowId === 'ROW' ? rowId : fields.rowId,
    });
    expect(reply.statusCode).toBe(400);
    expect(reply.headers['content-type']).toContain('text/html');
    // The status alone would not show that the bag was left as it was, so the page is fetched
    // again to find the same row.
    expect((await browser.get('/Cart')).body).toContain(`data-row="${rowId}"`);
  });

  it("cannot touch another shopper's row", async () => {
    const owner = new Browser(app);
    await owner.post('/Cart/add', { sizeVariantId: variantOf(buyable()), quantity: '1' });
    const rowId = /data-row="(\d+)"/.exec((await owner.get('/Cart')).body)?.[1] ?? '';
    const stranger = new Browser(app);
    // The id is a real one, but it belongs to another bag. The answer is 404, the same as for a
    // row that does not exist, so it does not reveal that the id is in use.
    expect((await stranger.post('/Cart', { action: 'remove', rowId })).statusCode).toBe(404);
    expect((await owner.get('/Cart')).body).toContain(`data-row="${rowId}"`);
  });

  // The second case passes an empty id because ctx is not yet set when this table is built. The
  // test then takes the variant from a seed product that has a nonBuyableText.
  it.each([
    ['an unknown variant', '0000000000'],
    ['a product that cannot be bought', ''],
  ])('does not add %s', async (_, given) => {
    const blocked = ctx.catalogue.data.products.find((p) => p.nonBuyableText) as SeedProduct;
    const browser = new Browser(app);
    const reply = await browser.post('/Cart/add', {
      sizeVariantId: given || variantOf(blocked),
      quantity: '1',
    });
    expect(reply.statusCode).toBe(400);
    // Counts the rows in the database under this browser's guest id, so the check does not depend
    // on how the bag page is drawn.
    expect(ctx.db.bags.count(browser.cookies.get('TarnwickGuest') ?? '')).toBe(0);
  });
});

describe('checkout', () => {
  // Walks the checkout in the order the pages need: fill the bag, sign in, launch, choose a
  // delivery method, then open payment. The bag is filled as a guest and must survive the sign-in.
  // Returns the payment page's HTML, and leaves the browser ready to place an order.
  async function toPayment(browser: Browser): Promise<string> {
    await browser.post('/Cart/add', { sizeVariantId: variantOf(buyable()), quantity: '2' });
    await browser.signIn();
    const launch = await browser.get('/checkout/launch');
    expect([launch.statusCode, launch.headers.location]).toEqual([302, '/checkout/delivery']);
    const delivery = await browser.get('/checkout/delivery');
    // Takes the first method the page offers, so the helper does not depend on which methods the
    // chosen product allows.
    const method = /name="method" value="([A-Z]+)"/.exec(delivery.body)?.[1] ?? '';
    expect((await browser.post('/checkout/delivery', { method })).headers.location).toBe('/checkout/payment');
    return (await browser.get('/checkout/payment')).body;
  }

  it('asks a signed-out shopper to sign in, with a link the app takes to its login', async () => {
    const page = (await new Browser(app).get('/checkout/launch')).body;
    expect(page).toContain('href="/login?ReturnUrl=%2Fcheckout%2Flaunch"');
  });

  it('defines the page functions and holds the payment request with every field', async () => {
    const page = await toPayment(new Browser(app));
    expect(page).toContain('window.showPaymentRequestOptions = function (name, show)');
    expect(page).toContain('window.postToken = function (token)');
    // The lazy match ends at the first closing script tag, so it captures the complete JSON only
    // as long as no value in it contains that tag.
    const json =
      /<script type="application\/json" id="payment-request">([\s\S]*?)<\/script>/.exec(page)?.[1] ?? '';
    const request = JSON.parse(json) as Record<string, unknown>;
    // Both lists are sorted because key order does not matter. Comparing complete lists catches an
    // extra field as well as a missing one.
    expect(Object.keys(request).sort()).toEqual(
      [
        'CompanyName',
        'DeliveryDiscountTotal',
        'DeliveryTotal',
        'DiscountTotal',
        'GiftCardTotal',
        'NumberItems',
        'OrderTotal',
        'PointsCardTotal',
        'RequestName',
        'ShippingMethodId',
        'ShippingMethodName',
        'SubTotal',
      ].sort(),
    );
    expect(request.RequestName).toBe('applePay.request');
    // A string, not a number, and it counts units: toPayment adds a single row with quantity 2.
    expect(request.NumberItems).toBe('2');
    // Amounts are in pence. With goods of £60 and free delivery, for instance, this reads 6000 +
    // 399 - 399 = 6000. OrderTotal itself must be a number, since toBe does not convert types.
    expect(request.OrderTotal).toBe(
      Number(request.SubTotal) + Number(request.DeliveryTotal) - Number(request.DeliveryDiscountTotal),
    );
  });

  it('refuses a bad card and keeps the bag; a good one writes the order and empties the bag', async () => {
    const browser = new Browser(app);
    await toPayment(browser);
    const bad = await browser.post('/checkout/placeorder', {
      cardName: 'S Shopper',
      cardNumber: "4242'; --",
    });
    expect(bad.statusCode).toBe(400);
    // Checked between the two attempts, because the second one needs the bag to be still there.
    expect((await browser.get('/Cart')).body).toContain('data-row=');
    const good = await browser.post('/checkout/placeorder', {
      cardName: 'S Shopper',
      cardNumber: '4242 4242 4242 4242',
    });
    expect(good.statusCode).toBe(303);
    expect(good.headers.location).toMatch(/^\/checkout\/ordercomplete\?order=/);
    const complete = await browser.get(String(good.headers.location));
    const reference = /data-order-reference>([^<]+)</.exec(complete.body)?.[1] ?? '';
    // The card number was typed with spaces and is accepted. The order's payment method shows just
    // the last four digits.
    expect(ctx.db.orders.find(reference)?.paymentMethod).toBe('Card ending 4242');
    expect((await browser.get('/Cart')).body).toContain('Your bag is empty');
  });

  it('places the order with the token the app posts', async () => {
    const browser = new Browser(app);
    await toPayment(browser);
    const reply = await browser.post('/checkout/payment/token', { token: testPaymentToken() });
    expect(reply.headers.location).toMatch(/ordercomplete/);
    // The order reference is URL-encoded in the redirect address, so it is decoded before the
    // database lookup.
    const reference = decodeURIComponent(String(reply.headers.location).split('order=')[1] ?? '');
    expect(ctx.db.orders.find(reference)?.paymentMethod).toBe('Apple Pay');
  });

  it('shows an order to its own shopper only', async () => {
    const browser = new Browser(app);
    await toPayment(browser);
    const placed = await browser.post('/checkout/payment/token', { token: testPaymentToken() });
    const address = String(placed.headers.location);
    // The second shopper has an account and signs in, so the 404 below comes from whose order it
    // is and not from being signed out.
    ctx.db.users.create({ email: 'other@tarnwick.test', password: 'Password2' });
    const other = new Browser(app);
    await other.signIn('other@tarnwick.test', 'Password2');
    expect((await other.get(address)).statusCode).toBe(404);
  });

  it('confirms a FastPay purchase on its page', async () => {
    const user = ctx.db.users.findByEmail(DEV_USER.email);
    const option = ctx.db.fastPay.options(user?.id ?? 0)[0];
    const product = buyable();
    // Starts the purchase directly in the database layer, then uses its token on the web page. The
    // colour variant is the first eight characters of the size variant id: 10000001 for
    // 1000000101.
    const purchase = ctx.db.fastPay.start(
      user?.id ?? 0,
      option?.id ?? 0,
      [{ colourVariantId: variantOf(product).slice(0, 8), sizeVariantId: variantOf(product), quantity: 1 }],
      'GBP',
    );
    const browser = new Browser(app);
    await browser.signIn();
    const page = await browser.get(`/checkout/fastpay?token=${purchase.token}`);
    expect(page.body).toContain(option?.cardText ?? '?');
    const confirmed = await browser.post('/checkout/fastpay', { token: purchase.token });
    expect(confirmed.headers.location).toMatch(/^\/checkout\/ordercomplete\?order=/);
    const stranger = new Browser(app);
    ctx.db.users.create({ email: 'third@tarnwick.test', password: 'Password3' });
    await stranger.signIn('third@tarnwick.test', 'Password3');
    expect((await stranger.get(`/checkout/fastpay?token=${purchase.token}`)).statusCode).toBe(404);
  });
});

describe('account and wish list', () => {
  it('asks a signed-out shopper to sign in; a signed-in one sees the links and can sign out', async () => {
    const browser = new Browser(app);
    expect((await browser.get('/accountInformation')).body).toContain('class="panel login-prompt"');
    await browser.signIn();
    const page = (await browser.get('/accountInformation')).body;
    expect(page).toContain('href="/?ctl=logoff"');
    expect(page).toContain('href="/AccountInformation/ViewWishList"');
    // Signing out is a plain GET of the home page with a query parameter. The request after it
    // shows that the same browser is asked to sign in again.
    expect((await browser.get('/?ctl=logoff')).body).toContain('You have signed out');
    expect((await browser.get('/accountInformation')).body).toContain('class="panel login-prompt"');
  });

  it('asks a guest to sign in and lists the delivery and FastPay addresses', async () => {
    const browser = new Browser(app);
    expect((await browser.get('/accountInformation/addresses')).body).toContain('class="panel login-prompt"');
    await browser.signIn();
    const page = (await browser.get('/accountInformation/addresses')).body;
    expect(page).toContain('12 Canal Street');
    expect(page).toContain('FastPay address');
  });

  it('saves to the wish list, moves an item to the bag and removes it', async () => {
    const browser = new Browser(app);
    await browser.signIn();
    const product = buyable();
    const saved = await browser.post('/AccountInformation/ViewWishList/add', {
      sizeVariantId: variantOf(product, 1),
    });
    expect(saved.headers.location).toBe('/AccountInformation/ViewWishList');
    const page = (await browser.get('/AccountInformation/ViewWishList')).body;
    const rowId = /data-row="(\d+)"/.exec(page)?.[1] ?? '';
    expect(page).toContain(product.name);
    // Moving is two changes in one action: the row leaves the wish list and the product enters the
    // bag. Both pages are checked, so a plain copy or a plain removal would fail.
    await browser.post('/AccountInformation/ViewWishList', { action: 'tobag', rowId });
    expect((await browser.get('/AccountInformation/ViewWishList')).body).toContain('Your wish list is empty');
    expect((await browser.get('/Cart')).body).toContain(product.name);
  });

  it('sends a browser back only to a path on this site after signing in', async () => {
    const browser = new Browser(app);
    // A browser reads an address that starts with two slashes as another host, so it must not be
    // used as the return path. The shopper lands on the account page instead.
    const reply = await browser.post('/login', { ...DEV_USER, ReturnUrl: '//evil.example/' });
    expect(reply.headers.location).toBe('/accountInformation');
    const wrong = await new Browser(app).post('/login', {
      email: DEV_USER.email,
      password: 'nope',
      ReturnUrl: '/',
    });
    expect(wrong.statusCode).toBe(401);
  });

  it('resets a password through the one-time link of the forgotten-password page', async () => {
    const browser = new Browser(app);
    const sent = await browser.post('/login/forgottenpassword', { email: DEV_USER.email });
    // The address is read out of HTML, where an ampersand is written as an entity, so it is turned
    // back before the link is requested.
    const link = /class="reset-link" href="([^"]+)"/.exec(sent.body)?.[1]?.replace(/&amp;/g, '&') ?? '';
    expect(link).toContain('passwordreset');
    const token = link.split('token=')[1] ?? '';
    // Opening the link does not use it up, and neither does the mismatched attempt below; the same
    // token still works afterwards. Only the successful change spends it, after which the link
    // answers 410.
    expect((await browser.get(link)).statusCode).toBe(200);
    const mismatch = await browser.post('/login/passwordreset', {
      token,
      password: 'NewPass1',
      confirm: 'Other',
    });
    expect(mismatch.statusCode).toBe(400);
    const done = await browser.post('/login/passwordreset', {
      token,
      password: 'NewPass1',
      confirm: 'NewPass1',
    });
    expect(done.body).toContain('Password changed');
    expect(ctx.db.users.verifyPassword(DEV_USER.email, 'NewPass1')).toBeDefined();
    expect((await browser.get(link)).statusCode).toBe(410);
  });

  it('answers an unknown address the same as a known one', async () => {
    const sent = await new Browser(app).post('/login/forgottenpassword', { email: 'nobody@tarnwick.test' });
    expect(sent.statusCode).toBe(200);
    expect(sent.body).not.toContain('reset-link');
  });

  it('lets a reset link lapse after an hour', () => {
    // ResetTokens takes its clock as a function, so the test moves time forward by changing this
    // variable instead of waiting.
    let now = 0;
    const tokens = new ResetTokens(() => now);
    const token = tokens.issue(7);
    expect(tokens.peek(token)).toBe(7);
    // Exactly one hour, or 3,600,000 ms, is already too late: the token is valid only while less
    // than that has passed.
    now += 60 * 60 * 1000;
    expect(tokens.peek(token)).toBeUndefined();
  });
});

describe('other pages', () => {
  // The headings are searched for in raw HTML, hence the escaped ampersands. The address with a
  // doubled slash must still reach the wish list page, which asks this signed-out browser to sign
  // in.
  it.each([
    ['/Popup_SizeGuide', 'Size guide'],
    ['/customerservices', 'How can we help?'],
    ['/customerservices/termsandconditions', 'Terms &amp; conditions'],
    ['/customerservices/otherinformation/securityandprivacy', 'Privacy &amp; cookie policy'],
    ['/stores', 'Find a store'],
    ['/jobs', 'Work with us'],
    ['/login/forgottenpassword', 'Forgot your password?'],
    ['//AccountInformation/ViewWishList', 'Sign in'],
    ['/mens/footwear', 'Footwear'],
  ])('serves %s', async (url, heading) => {
    const reply = await new Browser(app).get(url);
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['content-type']).toContain('text/html');
    expect(reply.body).toContain(heading);
    // The viewport tag comes from the shared shell, so finding it shows that the page was sent
    // inside it.
    expect(reply.body).toContain('name="viewport"');
  });

  it('lists a category with filters and sort from the address', async () => {
    // %5E is an encoded caret, so the filter reads ABRA^kestrel: a code, then the value to match.
    const reply = await new Browser(app).get('/mens/footwear?Filter=ABRA%5Ekestrel&OrderBy=PriceAsc');
    // Many products share a brand, so the names are reduced to a set. Any product of another brand
    // on the page would add a second entry and fail the comparison.
    const brands = [...reply.body.matchAll(/<div class="brand">([^<]+)</g)].map((m) => m[1]);
    expect(brands.length).toBeGreaterThan(0);
    expect(new Set(brands)).toEqual(new Set(['Kestrel']));
  });

  it('answers an unknown page with 404', async () => {
    expect((await new Browser(app).get('/no-such-page-999999')).statusCode).toBe(404);
  });
});

describe('html building', () => {
  it('escapes values and keeps trusted markup', () => {
    // The leading quote and bracket would close the attribute and the tag if they were not
    // escaped. The value passed through raw in the same template has to stay as it is.
    const name = '"><img src=x onerror=alert(1)>';
    expect(html`<a title="${name}">${raw('<b>ok</b>')}</a>`.value).toBe(
      '<a title="&quot;&gt;&lt;img src=x onerror=alert(1)&gt;"><b>ok</b></a>',
    );
    // An HTML parser ends a script element at the first closing tag, even inside a JSON string, so
    // the serialised text must not contain one.
    expect(jsonForScript({ t: '</script><script>' }).value).not.toContain('</script>');
  });

  // Browsers treat a backslash like a slash, so the third case would also lead to another host. A
  // line break could start a new header in the reply. Whatever is refused, or absent, becomes "/".
  it.each([
    ['/checkout/launch', '/checkout/launch'],
    ['//evil.example', '/'],
    ['/\\evil.example', '/'],
    ['https://evil.example/', '/'],
    ['/ok\nSet-Cookie: x=1', '/'],
    [undefined, '/'],
  ])('takes %j as the return path %j', (given, expected) => {
    expect(localPath(given)).toBe(expected);
  });
});

describe('checkout sums', () => {
  // Builds a bag row with just the fields the sums need. The product is cast because it holds
  // nothing but delivery flags, all false unless given. Code under test that reads another product
  // field would get undefined.
  const row = (flags: Partial<SeedProduct['delivery']>, unitGbp: number, quantity = 1) =>
    ({
      id: 1,
      sizeVariantId: '1000000101',
      quantity,
      unitGbp,
      colourName: '',
      colourCode: '01',
      sizeName: '',
      personalisation: [],
      product: {
        delivery: {
          standard: false,
          nextDay: false,
          twoMan: false,
          collectInStore: false,
          air: false,
          ...flags,
        },
      } as SeedProduct,
    }) satisfies PricedRow;

  it('offers the methods every item shares, or else any item offers', () => {
    expect(
      deliveryMethodsFor([row({ standard: true, nextDay: true }, 10), row({ standard: true }, 10)]).map(
        (m) => m.id,
      ),
    ).toEqual(['STANDARD']);
    // The two rows have no method in common, so the result is everything either of them offers.
    // STANDARD comes first although the two-man row leads the bag.
    expect(
      deliveryMethodsFor([row({ twoMan: true }, 10), row({ standard: true }, 10)]).map((m) => m.id),
    ).toEqual(['STANDARD', 'TWOMAN']);
  });

  // Columns are unit price, quantity, delivery, delivery discount and total. £20 pays 20 + 3.99 =
  // 23.99. £30 x 2 is still charged 3.99 but gets it back as a discount, so the total stays 60.
  it.each([
    [20, 1, 3.99, 0, 23.99],
    [30, 2, 3.99, 3.99, 60],
  ])(
    'charges standard delivery on £%d x %d unless the goods reach the free threshold',
    (unit, quantity, delivery, discount, total) => {
      // Relies on standard delivery being the first entry in the list; putting another method in
      // front breaks these sums.
      const standard = DELIVERY_METHODS[0] as DeliveryMethod;
      // The first argument converts from pounds to the shopper's currency. Passing the amount
      // straight through keeps the expected figures in pounds.
      const totals = checkoutTotals((gbp) => gbp, [row({ standard: true }, unit, quantity)], standard, 'GBP');
      expect([totals.delivery, totals.deliveryDiscount, totals.total]).toEqual([delivery, discount, total]);
      const request = paymentRequest([row({ standard: true }, unit, quantity)], standard, totals);
      // The request holds pence while the totals hold pounds, so £23.99 becomes 2399. Rounding
      // removes the small floating-point error that multiplying by 100 can leave.
      expect([request.SubTotal, request.OrderTotal, request.NumberItems]).toEqual([
        unit * quantity * 100,
        Math.round(totals.total * 100),
        String(quantity),
      ]);
    },
  );
});
