// Who is asking: the shop session, the guest bag and the app's cookies.
//
// The app reads "TarnwickMobileApp_AuthenticationCookie" as the user id, so it
// cannot be what proves the session: that is an opaque token in an HttpOnly
// cookie, and a session counts only while both cookies name the same user. The
// app's logout clears the cookies it can see, which ends the session too.
import { randomBytes } from 'node:crypto';

import type { FastifyReply, FastifyRequest } from 'fastify';

import { isCurrencyCode } from './catalogue';
import type { CurrencyCode } from './catalogue/types';
import type { SessionHelpers, Shopper, ShopDb, UserRecord } from './context';

export const AUTH_COOKIE = 'TarnwickMobileApp_AuthenticationCookie';
export const REPLAY_COOKIE = 'X-TW-URep';
export const CURRENCY_COOKIE = 'TarnwickMobileApp_AnonymousUserCurrency';
export const SESSION_COOKIE = 'TarnwickSession';
export const GUEST_COOKIE = 'TarnwickGuest';
export const APP_COOKIES = {
  mobileApplication: 'mobile_application',
  acceptedCookies: 'acceptedCookies',
  newsletterPoppedUp: 'newsletterPoppedUp',
} as const;

const THIRTY_DAYS = 60 * 60 * 24 * 30;
const GUEST_ID = /^g[0-9a-f]{24}$/;

const cookieBase = { path: '/', sameSite: 'lax' as const };

export function userBagId(user: UserRecord): string {
  return `u${user.id}`;
}

function sessionUser(db: ShopDb, request: FastifyRequest): UserRecord | undefined {
  const token = request.cookies[SESSION_COOKIE];
  const claimed = request.cookies[AUTH_COOKIE];
  if (!token || !claimed) return undefined;
  const user = db.sessions.userFor(token);
  return user && String(user.id) === claimed ? user : undefined;
}

function currencyFor(db: ShopDb, request: FastifyRequest, user: UserRecord | undefined): CurrencyCode {
  const cookie = request.cookies[CURRENCY_COOKIE]?.trim().toUpperCase();
  if (cookie && isCurrencyCode(cookie)) return cookie;
  const saved = user ? db.settings.get(user.id)?.Currency : undefined;
  if (typeof saved === 'string' && isCurrencyCode(saved)) return saved;
  return 'GBP';
}

export function createSessionHelpers(db: ShopDb): SessionHelpers {
  // One answer per request, so a guest cookie set early is the one used later.
  const seen = new WeakMap<FastifyRequest, Shopper>();

  const guestId = (request: FastifyRequest, reply: FastifyReply): string => {
    const existing = request.cookies[GUEST_COOKIE];
    if (existing && GUEST_ID.test(existing)) return existing;
    const id = `g${randomBytes(12).toString('hex')}`;
    reply.setCookie(GUEST_COOKIE, id, { ...cookieBase, httpOnly: true, maxAge: THIRTY_DAYS });
    // Later reads in the same request see the new id.
    request.cookies[GUEST_COOKIE] = id;
    return id;
  };

  const build = (request: FastifyRequest, reply: FastifyReply, user: UserRecord | undefined): Shopper => {
    const cookies = request.cookies;
    const shopper: Shopper = {
      user,
      bagId: user ? userBagId(user) : guestId(request, reply),
      currency: currencyFor(db, request, user),
      isApp: cookies[APP_COOKIES.mobileApplication] === 'true',
      acceptedCookies: cookies[APP_COOKIES.acceptedCookies] !== undefined,
      newsletterPoppedUp: cookies[APP_COOKIES.newsletterPoppedUp] === 'true',
    };
    seen.set(request, shopper);
    return shopper;
  };

  return {
    shopper(request, reply) {
      return seen.get(request) ?? build(request, reply, sessionUser(db, request));
    },
    signIn(request, reply, user) {
      const previous = request.cookies[SESSION_COOKIE];
      if (previous) db.sessions.remove(previous);
      const guest = request.cookies[GUEST_COOKIE];
      if (guest && GUEST_ID.test(guest)) {
        db.bags.merge(guest, userBagId(user));
        db.wishlists.merge(guest, userBagId(user));
      }
      const token = db.sessions.create(user.id);
      reply.setCookie(SESSION_COOKIE, token, { ...cookieBase, httpOnly: true, maxAge: THIRTY_DAYS });
      reply.setCookie(AUTH_COOKIE, String(user.id), { ...cookieBase, maxAge: THIRTY_DAYS });
      reply.setCookie(REPLAY_COOKIE, user.replayId, { ...cookieBase, maxAge: THIRTY_DAYS });
      request.cookies[SESSION_COOKIE] = token;
      request.cookies[AUTH_COOKIE] = String(user.id);
      build(request, reply, user);
    },
    signOut(request, reply) {
      const token = request.cookies[SESSION_COOKIE];
      if (token) db.sessions.remove(token);
      for (const name of [SESSION_COOKIE, AUTH_COOKIE, REPLAY_COOKIE]) {
        reply.clearCookie(name, { path: '/' });
        delete request.cookies[name];
      }
      build(request, reply, undefined);
    },
  };
}
