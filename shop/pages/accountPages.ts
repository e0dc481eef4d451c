// Account information, orders, the wish list, sign-in and registration pages,
// the forgotten-password and password-reset pages.
import { randomBytes } from 'node:crypto';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { UserRecord } from '../context';
import { isShopInputError } from '../db/errors';
import { emailKey } from '../db/validate';
import { tooManyAttempts } from '../loginLimits';
import { html, isHeaderSafe, localPath, type Html } from './html';
import {
  formFields,
  listRow,
  money,
  orderRowList,
  priceLines,
  priceRows,
  queryFields,
  rowForm,
  type PageTools,
} from './shared';

/**
 * Registers the browser pages for the account, orders, wish list, sign-in, registration and
 * password reset. The account, order and wish list pages first resolve the shopper and show a
 * sign-in prompt when there is no user. Pages are built as html templates and sent through
 * tools.show; a successful sign-in, registration or wish list change redirects with 303 instead,
 * so a reload does not repeat the post. A reset token is issued by the forgotten-password form,
 * checked by the reset page and used up when the new password is saved. These tokens live in
 * process memory, so another process does not know them.
 */
export const ACCOUNT_PATH = '/accountInformation';
export const WISHLIST_PATH = '/AccountInformation/ViewWishList';
/**
 * One hour, 3,600,000 ms. The page shown after a reset request tells the shopper "an hour", so the
 * two must change together.
 */
const RESET_LIFETIME_MS = 60 * 60 * 1000;
/**
 * Bounds the memory that reset requests can take up; beyond it the oldest link gives way to the
 * newest.
 */
const MAX_RESET_TOKENS = 1000;

/**
 * What a token stands for. The expiry is an absolute time in milliseconds on the clock of
 * ResetTokens, and the token is already dead at that exact moment.
 */
interface ResetToken {
  userId: number;
  expires: number;
}

/** One-time password reset links, kept in memory (a restart ends them). */
export class ResetTokens {
  /**
   * A Map keeps insertion order and each token gets a fresh random key, so the first key is the
   * oldest token. The eviction in issue relies on this.
   */
  private readonly tokens = new Map<string, ResetToken>();

  /**
   * The clock can be passed in, so expiry can be exercised without waiting an hour.
   */
  constructor(private readonly now: () => number = Date.now) {}

  /**
   * Makes a new link token for a user. Earlier tokens of the same user stay valid until they
   * expire, are used or are evicted.
   */
  issue(userId: number): string {
    // Dead tokens go first, so that a live one is evicted only when the store is full of live
    // ones.
    this.sweep();
    // With 1000 live tokens the first issued is deleted, and the store holds 1000 again after the
    // new one is added.
    if (this.tokens.size >= MAX_RESET_TOKENS) {
      const oldest = this.tokens.keys().next().value;
      if (oldest !== undefined) this.tokens.delete(oldest);
    }
    // 24 random bytes become 48 hex characters, which need no escaping in a link and fit within
    // the 100 characters the reset routes keep.
    const token = randomBytes(24).toString('hex');
    this.tokens.set(token, { userId, expires: this.now() + RESET_LIFETIME_MS });
    return token;
  }

  /** the user a live token is for, without using it up */
  peek(token: string): number | undefined {
    const entry = this.tokens.get(token);
    if (!entry) return undefined;
    // Expired entries are also dropped here, because the sweep runs only when a token is issued.
    if (entry.expires <= this.now()) {
      this.tokens.delete(token);
      return undefined;
    }
    return entry.userId;
  }

  /**
   * Returns the user and spends the token in one step, so a second call with the same token gives
   * undefined. Expiry is judged by peek, and deleting an absent token does nothing.
   */
  use(token: string): number | undefined {
    const userId = this.peek(token);
    this.tokens.delete(token);
    return userId;
  }

  private sweep(): void {
    const now = this.now();
    // Deleting the current entry while iterating a Map is allowed and does not make the loop skip
    // others.
    for (const [token, entry] of this.tokens) if (entry.expires <= now) this.tokens.delete(token);
  }
}

/**
 * Returns the text to show the shopper, or undefined when the password is acceptable. Length is
 * tested first, so a short password that also differs from its confirmation reports only the
 * length.
 */
function passwordProblem(password: string, confirm: string): string | undefined {
  if (password.length < 6 || password.length > 128) return 'Your password must be 6 to 128 characters long.';
  if (password !== confirm) return 'The two passwords are not the same.';
  return undefined;
}

export function registerAccountPages(
  app: FastifyInstance,
  tools: PageTools,
  resets = new ResetTokens(),
): void {
  const { ctx } = tools;

  const signedIn = (request: FastifyRequest, reply: FastifyReply): UserRecord | undefined =>
    tools.shopper(request, reply).user;
  // Shared by the order list and the single order page, so signing in from either leads to the
  // list and not to the particular order.
  const ordersPrompt = (title: string) => ({
    title,
    returnPath: `${ACCOUNT_PATH}/orders`,
    message: 'Sign in to see your orders.',
  });

  app.get(ACCOUNT_PATH, async (request, reply) => {
    const user = signedIn(request, reply);
    // Returning here ends the handler; everything below relies on a user being present.
    if (!user)
      return tools.signInFirst(request, reply, {
        title: 'My account',
        returnPath: ACCOUNT_PATH,
        message: 'Sign in to see your account, orders and wish list.',
        pageClass: 'account-login',
      });
    // Uses || and not ??, since a first name can be stored as an empty string; the greeting then
    // falls back to the e-mail address.
    const body = html`<h1>Hello ${user.firstName || user.email}</h1>
      <ul class="links account-links">
        <li><a href="${ACCOUNT_PATH}/orders">My orders</a></li>
        <li><a href="${WISHLIST_PATH}">My wish list</a></li>
        <li><a href="${ACCOUNT_PATH}/details">My details</a></li>
        <li><a href="${ACCOUNT_PATH}/addresses">My addresses</a></li>
        <li><a href="/customerservices">Help &amp; customer services</a></li>
        <li><a href="/?ctl=logoff">Sign out</a></li>
      </ul>`;
    return tools.show(request, reply, 'My account', body, { pageClass: 'account-page' });
  });

  app.get(`${ACCOUNT_PATH}/details`, async (request, reply) => {
    const user = signedIn(request, reply);
    if (!user)
      return tools.signInFirst(request, reply, {
        title: 'My details',
        returnPath: `${ACCOUNT_PATH}/details`,
        message: 'Sign in to see your details.',
      });
    // Empty name parts are dropped before joining, so a missing title leaves no stray space. The
    // creation time is cut to its first ten characters, the date part of an ISO timestamp.
    const body = html`<h1>My details</h1>
      <section class="panel">
        <table>
          <tr>
            <th>Name</th>
            <td>${[user.title, user.firstName, user.lastName].filter((p) => p).join(' ')}</td>
          </tr>
          <tr>
            <th>E-mail</th>
            <td>${user.email}</td>
          </tr>
          <tr>
            <th>Marketing e-mails</th>
            <td>${user.marketingOptIn ? 'Yes' : 'No'}</td>
          </tr>
          <tr>
            <th>Member since</th>
            <td>${user.createdAt.slice(0, 10)}</td>
          </tr>
        </table>
      </section>
      <p><a href="${ACCOUNT_PATH}">Back to my account</a></p>`;
    return tools.show(request, reply, 'My details', body);
  });

  // The delivery address the checkout uses, and those of the shopper's FastPay options.
  app.get(`${ACCOUNT_PATH}/addresses`, async (request, reply) => {
    const user = signedIn(request, reply);
    if (!user)
      return tools.signInFirst(request, reply, {
        title: 'My addresses',
        returnPath: `${ACCOUNT_PATH}/addresses`,
        message: 'Sign in to see your addresses.',
      });
    // Keeps each non-empty address at its first position only: "A", "", "A", "B" becomes "A", "B".
    // Several payment options can share one address.
    const saved = ctx.db.fastPay
      .options(user.id)
      .map((option) => option.addressText)
      .filter((text, index, all) => text !== '' && all.indexOf(text) === index);
    // Only the name varies in the first row; the delivery address itself is fixed text.
    const body = html`<h1>My addresses</h1>
      <ul class="rows address-rows">
        <li class="panel">
          <b>Delivery address</b><br />${user.firstName} ${user.lastName}<br />12 Canal Street<br />Manchester
          M1 3HE
        </li>
        ${saved.map((text) => html`<li class="panel"><b>FastPay address</b><br />${text}</li>`)}
      </ul>
      <p><a href="${ACCOUNT_PATH}">Back to my account</a></p>`;
    return tools.show(request, reply, 'My addresses', body, { pageClass: 'account-addresses' });
  });

  app.get(`${ACCOUNT_PATH}/orders`, async (request, reply) => {
    const user = signedIn(request, reply);
    if (!user) return tools.signInFirst(request, reply, ordersPrompt('My orders'));
    const orders = ctx.db.orders.forUser(user.id);
    // Each total is shown in the currency stored with that order, not in the one the shopper is
    // using now.
    const body = html`<h1>My orders</h1>
      ${
        orders.length === 0
          ? html`<p class="panel">You have no orders yet.</p>`
          : html`<ul class="links orders">
              ${orders.map(
                (order) =>
                  html`<li>
                    <a href="${ACCOUNT_PATH}/orders/${order.reference}"
                      >${order.reference} &middot; ${order.createdAt.slice(0, 10)} &middot;
                      ${money(ctx, order.totalGbp, order.currency)}</a
                    >
                  </li>`,
              )}
            </ul>`
      }
      <p><a href="${ACCOUNT_PATH}">Back to my account</a></p>`;
    return tools.show(request, reply, 'My orders', body, { pageClass: 'orders-page' });
  });

  app.get<{ Params: { reference: string } }>(`${ACCOUNT_PATH}/orders/:reference`, async (request, reply) => {
    const user = signedIn(request, reply);
    if (!user) return tools.signInFirst(request, reply, ordersPrompt('Order'));
    // Tries the reference in capitals first, so a lower-case address still works, then as written.
    // Cutting to 40 characters bounds what is looked up.
    const order =
      ctx.db.orders.find(request.params.reference.slice(0, 40).toUpperCase()) ??
      ctx.db.orders.find(request.params.reference.slice(0, 40));
    // Another user's order gets the same answer as an unknown reference, so the page does not
    // reveal that the order exists.
    if (!order || order.userId !== user.id) {
      return tools.orderNotFound(request, reply, 'My orders');
    }
    const rows = priceLines(ctx, order.rows);
    const body = html`<h1>Order ${order.reference}</h1>
      <p class="muted">
        ${order.createdAt.slice(0, 10)} &middot; ${order.deliveryMethod} &middot; ${order.paymentMethod}
      </p>
      ${orderRowList(rows, true)}
      <div class="totals">
        <div class="grand"><span>Total</span><span>${money(ctx, order.totalGbp, order.currency)}</span></div>
      </div>`;
    return tools.show(request, reply, `Order ${order.reference}`, body);
  });

  // Wish list: changes post back to its own address (see the bag).
  const showWishlist = (
    request: FastifyRequest,
    reply: FastifyReply,
    message?: string,
    status = 200,
  ): FastifyReply => {
    // Covers the signed-out case itself, so the post handler can hand over to this function
    // without preparing a prompt.
    const shopper = tools.shopper(request, reply);
    if (!shopper.user) {
      return tools.signInFirst(request, reply, {
        title: 'Wish list',
        returnPath: WISHLIST_PATH,
        message: 'Sign in to see your wish list.',
        pageClass: 'wishlist-login',
      });
    }
    // The wish list is stored under the shopper's bag id, not the user id. A saved item has no
    // quantity or personalisation, so one piece and an empty list are filled in for priceRows.
    const rows = priceRows(
      ctx,
      ctx.db.wishlists
        .rows(shopper.bagId)
        .map((row) => ({ id: row.id, sizeVariantId: row.sizeVariantId, quantity: 1, personalisation: [] })),
    );
    // The "Move to bag" button is left out for gifts and items that cannot be bought. That only
    // shapes the page; the post handler applies the same test again.
    const body = html`<h1>My wish list</h1>
      ${message ? html`<p class="error">${message}</p>` : ''}${
        rows.length === 0
          ? html`<section class="panel">
              <p>Your wish list is empty. Tap the heart on any product to save it here.</p>
            </section>`
          : html`<ul class="rows wishlist-rows">
              ${rows.map((row) =>
                listRow(row, {
                  price: money(ctx, row.unitGbp, shopper.currency),
                  actions: html`${
                    row.product.nonBuyableText || row.product.isGift
                      ? ''
                      : rowForm(
                          WISHLIST_PATH,
                          'tobag',
                          row.id,
                          html`<button class="btn small" type="submit">Move to bag</button>`,
                        )
                  }${rowForm(WISHLIST_PATH, 'remove', row.id, html`<button class="btn link" type="submit">Remove</button>`)}`,
                }),
              )}
            </ul>`
      }`;
    return tools.show(request, reply, 'Wish list', body, { status, pageClass: 'wishlist-page' });
  };

  app.get(WISHLIST_PATH, async (request, reply) => showWishlist(request, reply));

  app.post(WISHLIST_PATH, async (request, reply) => {
    const shopper = tools.shopper(request, reply);
    if (!shopper.user) return showWishlist(request, reply);
    const fields = formFields(request.body);
    // Accepts one to twelve digits, which a number holds exactly. Anything else, including a
    // missing field, becomes undefined and ends in the 404 below.
    const rowId = /^\d{1,12}$/.test(fields.rowId ?? '') ? Number(fields.rowId) : undefined;
    // Searches only this shopper's own rows, so an id from somebody else's list is simply not
    // found.
    const row =
      rowId === undefined ? undefined : ctx.db.wishlists.rows(shopper.bagId).find((r) => r.id === rowId);
    // An unknown action is refused together with a missing row, so below this point the action is
    // either "remove" or "tobag".
    if (!row || (fields.action !== 'remove' && fields.action !== 'tobag')) {
      return showWishlist(request, reply, 'That item is no longer on your wish list.', 404);
    }
    if (fields.action === 'tobag') {
      // The catalogue is asked again because a form can be posted without the button having been
      // offered.
      const found = ctx.catalogue.findVariant(row.sizeVariantId);
      if (!found || found.product.nonBuyableText || found.product.isGift) {
        return showWishlist(request, reply, 'That item cannot be bought online.', 400);
      }
      try {
        // The item is added to the bag before it leaves the wish list; if adding fails, the
        // handler stops and the item stays saved.
        ctx.db.bags.add(shopper.bagId, [
          { colourVariantId: row.colourVariantId, sizeVariantId: row.sizeVariantId, quantity: 1 },
        ]);
      } catch (error) {
        // Errors meant for the shopper are shown with their own status; anything else is passed on
        // to the server's error handling.
        if (isShopInputError(error)) return showWishlist(request, reply, error.message, error.statusCode);
        throw error;
      }
    }
    // Reached by both actions: a plain removal, and a move whose item is already in the bag.
    ctx.db.wishlists.remove(shopper.bagId, row.id);
    return reply.redirect(WISHLIST_PATH, 303);
  });

  app.post(`${WISHLIST_PATH}/add`, async (request, reply) => {
    const shopper = tools.shopper(request, reply);
    // Only the wish list address travels through the sign-in, not the product, so the shopper has
    // to save it again afterwards.
    if (!shopper.user) return reply.redirect(`/login?ReturnUrl=${encodeURIComponent(WISHLIST_PATH)}`, 303);
    const sizeVariantId = (formFields(request.body).sizeVariantId ?? '').trim();
    // The id is checked against the catalogue first, because the next step cuts it up.
    if (!ctx.catalogue.findVariant(sizeVariantId))
      return showWishlist(request, reply, 'That product could not be saved.', 400);
    // The first eight characters of a size variant id are taken as its colour variant id, so this
    // depends on that id layout.
    ctx.db.wishlists.add(shopper.bagId, { colourVariantId: sizeVariantId.slice(0, 8), sizeVariantId });
    return reply.redirect(WISHLIST_PATH, 303);
  });

  // Sign-in page for browsers (the app uses its own screen).
  const loginForm = (returnUrl: string, message?: string, email = ''): Html =>
    html`<h1>Sign in</h1>
      ${message ? html`<p class="error">${message}</p>` : ''}
      <form method="post" action="/login" class="panel login-form">
        <input type="hidden" name="ReturnUrl" value="${returnUrl}" />
        <label for="email">E-mail address</label
        ><input id="email" type="email" name="email" value="${email}" autocomplete="username" required />
        <label for="password">Password</label
        ><input id="password" type="password" name="password" autocomplete="current-password" required />
        <p><button class="btn block" type="submit">Sign in</button></p>
        <p><a href="/login/forgottenpassword">Forgot your password?</a></p>
      </form>
      <p><a class="btn secondary block" href="/registration">Create an account</a></p>`;

  app.get('/login', async (request, reply) => {
    // The account page is the fallback destination. The result goes into a hidden field, so the
    // address survives until the form is posted.
    const returnUrl = localPath(queryFields(request.query).ReturnUrl, ACCOUNT_PATH);
    return tools.show(request, reply, 'Sign in', loginForm(returnUrl), { pageClass: 'login-page' });
  });

  app.post('/login', async (request, reply) => {
    const fields = formFields(request.body);
    // The trimmed, shortened address is used for every check below and is also put back into the
    // form after a failure; the password is not.
    const email = (fields.email ?? '').trim().slice(0, 200);
    // Shows the form again with a message and status, keeping the e-mail address and the
    // destination.
    const again = (returnUrl: string, message: string, status: number): FastifyReply =>
      tools.show(request, reply, 'Sign in', loginForm(returnUrl, message, email), {
        status,
        pageClass: 'login-page',
      });
    // Checked before anything else: a sign-in must not be made for an answer that cannot be sent.
    if (fields.ReturnUrl !== undefined && !isHeaderSafe(fields.ReturnUrl)) {
      // The refused address is not put back into the form; the account page takes its place.
      return again(ACCOUNT_PATH, 'The return address is not valid: it must be percent-encoded', 400);
    }
    const returnUrl = localPath(fields.ReturnUrl, ACCOUNT_PATH);
    // Compared in lower case, so entries in the setting must be lower case to match. These
    // accounts are sent on before the limits and the password check, so the attempt counts as
    // neither success nor failure.
    if (ctx.settings.reregisterEmails.includes(email.toLowerCase())) {
      // Leading slashes are replaced by exactly one: "//again" becomes "/again", which stays on
      // this site instead of naming another host.
      return reply.redirect(`/${ctx.settings.reregisterPath.replace(/^\/+/, '')}`, 303);
    }
    const account = emailKey(email);
    const address = request.socket.remoteAddress ?? '';
    // The limit looks at the account key and the client address together, and is asked before the
    // password is checked. During a wait even the right password is turned away.
    const wait = ctx.loginLimits.waitFor(account, address);
    if (wait > 0) {
      // The wait is in milliseconds and the header in whole seconds, rounded up so that a client
      // does not return too early: 1500 becomes 2.
      reply.header('Retry-After', String(Math.ceil(wait / 1000)));
      return again(returnUrl, tooManyAttempts(wait), 429);
    }
    // With an empty e-mail or password nothing is verified. The answer is still 401, but the
    // attempt is not counted as a failure.
    const user =
      email && fields.password
        ? ctx.db.users.verifyPassword(email, fields.password.slice(0, 200))
        : undefined;
    if (user) ctx.loginLimits.succeeded(account);
    else if (email && fields.password) ctx.loginLimits.failed(account, address);
    // One message covers an unknown address and a wrong password, so it does not tell which of the
    // two was wrong.
    if (!user) return again(returnUrl, 'This email address or password is incorrect', 401);
    // The session is written to the reply, so this must come before the redirect sends it.
    ctx.session.signIn(request, reply, user);
    return reply.redirect(returnUrl, 303);
  });

  const registrationForm = (message?: string, email = ''): Html =>
    html`<h1>Create an account</h1>
      ${message ? html`<p class="error">${message}</p>` : ''}
      <form method="post" action="/registration" class="panel registration-form">
        <label for="r-email">E-mail address</label
        ><input id="r-email" type="email" name="email" value="${email}" required />
        <label for="r-first">First name</label
        ><input id="r-first" type="text" name="firstName" maxlength="50" required />
        <label for="r-last">Last name</label
        ><input id="r-last" type="text" name="lastName" maxlength="50" required />
        <label for="r-password">Password</label
        ><input id="r-password" type="password" name="password" autocomplete="new-password" required />
        <p class="field-note">6 to 128 characters.</p>
        <label class="option"
          ><input type="checkbox" name="marketingOptIn" value="true" />
          <span>Send me e-mails about offers and new kit</span></label
        >
        <p><button class="btn block" type="submit">Create account</button></p>
      </form>`;

  // A set, because the configured path may itself be "/registration"; Fastify refuses to register
  // the same route twice.
  const registrationPaths = new Set([
    '/registration',
    `/${ctx.settings.reregisterPath.replace(/^\/+/, '').toLowerCase()}`,
  ]);
  for (const path of registrationPaths) {
    // Both addresses show the same form, which posts to "/registration"; only the configured one
    // adds the request to register again.
    app.get(path, async (request, reply) =>
      tools.show(
        request,
        reply,
        'Create an account',
        path === '/registration'
          ? registrationForm()
          : registrationForm('Please register again to keep using your account.'),
        { pageClass: 'registration-page' },
      ),
    );
  }

  app.post('/registration', async (request, reply) => {
    const fields = formFields(request.body);
    const email = (fields.email ?? '').trim();
    const password = fields.password ?? '';
    // The pattern asks for one @ with text on both sides and no spaces, so "a@b" passes. The form
    // has a single password field, so the password is passed as its own confirmation and only its
    // length can fail.
    const problem =
      !/^[^\s@]+@[^\s@]+$/.test(email) || email.length > 200
        ? 'Enter a valid e-mail address.'
        : passwordProblem(password, password);
    if (problem)
      return tools.show(request, reply, 'Create an account', registrationForm(problem, email), {
        status: 400,
      });
    let user: UserRecord;
    try {
      // Names are trimmed and cut here as well, since the form's maxlength binds only browsers. An
      // unticked checkbox sends no field, so the opt-in is false unless the value is exactly
      // "true".
      user = ctx.db.users.create({
        email,
        password,
        firstName: (fields.firstName ?? '').trim().slice(0, 50),
        lastName: (fields.lastName ?? '').trim().slice(0, 50),
        marketingOptIn: fields.marketingOptIn === 'true',
      });
    } catch (error) {
      // Refusals meant for the shopper reappear in the form with their own status and the e-mail
      // kept; other errors are rethrown.
      if (!isShopInputError(error)) throw error;
      return tools.show(request, reply, 'Create an account', registrationForm(error.message, email), {
        status: error.statusCode,
      });
    }
    // A new account is signed in at once, so the redirect opens the account page without a prompt.
    ctx.session.signIn(request, reply, user);
    return reply.redirect(ACCOUNT_PATH, 303);
  });

  // Forgotten password: the same answer whether or not the address has an
  // account. There is no mail here: outside production the page shows the link
  // the e-mail would have held.
  const forgotForm = (message?: string): Html =>
    html`<h1>Forgot your password?</h1>
      ${message ? html`<p class="error">${message}</p>` : ''}
      <p>Enter your e-mail address and we'll send you a link to choose a new password.</p>
      <form method="post" action="" class="panel forgot-form">
        <label for="f-email">E-mail address</label><input id="f-email" type="email" name="email" required />
        <p><button class="btn block" type="submit">Send link</button></p>
      </form>`;

  app.get('/login/forgottenpassword', async (request, reply) =>
    tools.show(request, reply, 'Forgot your password?', forgotForm(), { pageClass: 'forgot-page' }),
  );

  app.post('/login/forgottenpassword', async (request, reply) => {
    const email = (formFields(request.body).email ?? '').trim().slice(0, 200);
    // The same shape test as at registration, made before the lookup, so a malformed address gets
    // a 400 instead of the "check your e-mail" page.
    if (!/^[^\s@]+@[^\s@]+$/.test(email)) {
      return tools.show(
        request,
        reply,
        'Forgot your password?',
        forgotForm('Enter a valid e-mail address.'),
        { status: 400 },
      );
    }
    const user = ctx.db.users.findByEmail(email);
    // A token is issued only when the address has an account, so unknown addresses do not push
    // live tokens out of the store.
    const link = user ? `/login/passwordreset?token=${resets.issue(user.id)}` : undefined;
    const body = html`<h1>Check your e-mail</h1>
      <section class="panel sent">
        <p>
          If ${email} has an account with us, we've sent it a link to reset the password. The link works for
          an hour.
        </p>
        ${link && ctx.mode !== 'production' ? html`<p class="notice">Simulator: <a class="reset-link" href="${link}">open the reset link</a></p>` : ''}
      </section>`;
    return tools.show(request, reply, 'Check your e-mail', body, { pageClass: 'forgot-sent' });
  });

  // Carries the token in a hidden field, so the post can check it again without relying on the
  // page's address.
  const resetForm = (token: string, message?: string): Html =>
    html`<h1>Choose a new password</h1>
      ${message ? html`<p class="error">${message}</p>` : ''}
      <form method="post" action="/login/passwordreset" class="panel reset-form">
        <input type="hidden" name="token" value="${token}" />
        <label for="p1">New password</label
        ><input id="p1" type="password" name="password" autocomplete="new-password" required />
        <label for="p2">Confirm new password</label
        ><input id="p2" type="password" name="confirm" autocomplete="new-password" required />
        <p><button class="btn block" type="submit">Save password</button></p>
      </form>`;
  // Built once and shared by the reset routes. Unknown, used and expired tokens all get this page,
  // since peek answers undefined for each.
  const expired = html`<h1>Link expired</h1>
    <section class="panel">
      <p>This password reset link has expired or was already used.</p>
      <p><a class="btn block" href="/login/forgottenpassword">Send a new link</a></p>
    </section>`;

  app.get('/login/passwordreset', async (request, reply) => {
    const token = (queryFields(request.query).token ?? '').slice(0, 100);
    // Looks with peek and not use, so opening or reloading the link does not spend it.
    if (resets.peek(token) === undefined)
      return tools.show(request, reply, 'Link expired', expired, { status: 410, pageClass: 'reset-page' });
    return tools.show(request, reply, 'Choose a new password', resetForm(token), { pageClass: 'reset-page' });
  });

  app.post('/login/passwordreset', async (request, reply) => {
    const fields = formFields(request.body);
    const token = (fields.token ?? '').slice(0, 100);
    // The token is checked before the passwords, so a dead link is reported as such whatever was
    // typed.
    if (resets.peek(token) === undefined)
      return tools.show(request, reply, 'Link expired', expired, { status: 410 });
    // A rejected password leaves the token unspent, and the form returns with the same token for
    // another try.
    const problem = passwordProblem(fields.password ?? '', fields.confirm ?? '');
    if (problem)
      return tools.show(request, reply, 'Choose a new password', resetForm(token, problem), { status: 400 });
    const userId = resets.use(token);
    // The clock is read again inside use, so a token that was live at the first check can have
    // expired by now.
    if (userId === undefined) return tools.show(request, reply, 'Link expired', expired, { status: 410 });
    // Runs after the token is spent, so one link changes a password at most once. The shopper is
    // not signed in here; the page links to the sign-in form.
    ctx.db.users.setPassword(userId, fields.password ?? '');
    return tools.show(
      request,
      reply,
      'Password changed',
      html`<h1>Password changed</h1>
        <section class="panel">
          <p>Your new password is saved.</p>
          <p><a class="btn block" href="/login">Sign in</a></p>
        </section>`,
      { pageClass: 'reset-done' },
    );
  });
}
