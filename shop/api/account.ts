// Login and registration.
import { createHash, timingSafeEqual } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import type { ShopContext } from '../context';
import { ShopInputError } from '../db/errors';
import { emailKey, LIMITS } from '../db/validate';
import { tooManyAttempts } from '../loginLimits';
import { shopOrigin } from '../origins';
import { formFields } from './request';

/** The digest the app sends as `hash`: SHA-256 of username, password and salt, as typed. */
export function loginHash(username: string, password: string, salt: string): string {
  // The text is hashed as UTF-8 and written in lowercase hex, 64 characters long. The app must
  // join the same parts in the same order, before any form encoding, or no login gets through.
  return createHash('sha256').update(`${username}${password}${salt}`, 'utf8').digest('hex');
}

/**
 * timingSafeEqual throws when the buffers differ in length, so the length test has to come first.
 * Lengths are compared in bytes, not characters: "é" counts as two. For equal lengths the time
 * taken does not show where the texts differ.
 */
function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a, 'utf8');
  const right = Buffer.from(b, 'utf8');
  return left.length === right.length && timingSafeEqual(left, right);
}

/**
 * Matching is exact, so "female" in lowercase is treated like an unknown value and stored as an
 * empty string.
 */
const GENDERS = new Set(['Male', 'Female']);

export function registerAccountRoutes(app: FastifyInstance, ctx: ShopContext): void {
  app.post('/API/V2Login/Login', async (request, reply) => {
    const { username, password, hash } = formFields(request);
    // An empty value counts as missing, as does a field that was not sent.
    if (!username || !password || !hash) {
      return reply
        .code(400)
        .send({ Success: false, CommsUserId: null, Message: 'username, password and hash are required' });
    }
    // Length limits come before any hashing, so oversized input costs no digest or password work.
    // A genuine hash has 64 characters and fits well within 128.
    if (username.length > LIMITS.email || password.length > LIMITS.password || hash.length > 128) {
      return reply
        .code(400)
        .send({ Success: false, CommsUserId: null, Message: 'The login details are too long' });
    }
    // A request whose digest does not match was not made by the app.
    if (!sameText(hash.toLowerCase(), loginHash(username, password, ctx.settings.loginHashSalt))) {
      return reply
        .code(400)
        .send({ Success: false, CommsUserId: null, Message: 'The login request is not valid' });
    }
    // Attempts are counted per account and per address. The account goes through emailKey so that
    // failures and successes are booked under the same key that waitFor looks up.
    const account = emailKey(username);
    // Node leaves remoteAddress undefined once the socket is closed; such requests share the empty
    // address.
    const address = request.socket.remoteAddress ?? '';
    const wait = ctx.loginLimits.waitFor(account, address);
    if (wait > 0) {
      // The password is not even tried while the account or the address waits.
      return reply
        .code(429)
        .header('Retry-After', String(Math.ceil(wait / 1000)))
        .send({ Success: false, CommsUserId: null, Message: tooManyAttempts(wait) });
    }
    // The digest above was checked on the username exactly as sent; only the lookup trims it. The
    // password is never trimmed, since blanks may belong to it.
    const user = ctx.db.users.verifyPassword(username.trim(), password);
    if (!user) {
      ctx.loginLimits.failed(account, address);
      return { Success: false, CommsUserId: null, Message: 'This email address or password is incorrect' };
    }
    // Reported before the re-registration branch, so a right password counts as a success there
    // too. Only the account is passed on, not the address.
    ctx.loginLimits.succeeded(account);

    // Only the user's address is lowercased, so entries in reregisterEmails must be in lowercase
    // to match. This branch returns before signIn, and the user gets no session.
    if (ctx.settings.reregisterEmails.includes(user.email.toLowerCase())) {
      // fetch follows 3xx answers by itself, so the address rides on a 200 page.
      const location = `${shopOrigin(request, ctx.settings.origin)}/${ctx.settings.reregisterPath}`;
      return reply
        .code(200)
        .header('Location', location)
        .type('text/html; charset=utf-8')
        .send(
          `<!doctype html><html><head><meta http-equiv="refresh" content="0;url=${location}"><title>Registration</title></head>` +
            `<body><p>Please register again: <a href="${location}">${location}</a></p></body></html>`,
        );
    }

    // Has to run before the return, because the session cookies travel in the headers of this same
    // reply.
    ctx.session.signIn(request, reply, user);
    return { Success: true, CommsUserId: user.commsUserId };
  });

  app.post('/API/Registration/Post', async (request, reply) => {
    const key = request.headers['authentication-key'];
    // The key is checked before the form is read, so a caller without it learns nothing about the
    // fields. The typeof test also covers a missing header.
    if (typeof key !== 'string' || !sameText(key, ctx.settings.registrationAuthKey)) {
      return reply
        .code(401)
        .send({ Success: false, Message: 'The Authentication-Key header is missing or wrong' });
    }
    const fields = formFields(request);
    const password = fields.Password ?? '';
    if (password.length < 6) throw new ShopInputError('Password must have at least 6 characters');
    // Either spelling is accepted, but ?? falls back only when the first is absent: an empty
    // Firstname is not replaced by FirstName and is refused below.
    const firstName = (fields.Firstname ?? fields.FirstName ?? '').trim();
    const lastName = (fields.LastName ?? fields.Lastname ?? '').trim();
    if (firstName === '' || lastName === '') throw new ShopInputError('Firstname and LastName are required');
    // Any other gender is not kept, as the app leaves it out.
    const gender = fields.Gender && GENDERS.has(fields.Gender) ? fields.Gender : '';
    // A missing e-mail is passed on as an empty string and left for create to judge. Opt-in holds
    // only for the word "true" in any letter case; anything else, or no field, means no.
    const user = ctx.db.users.create({
      email: fields.Email ?? '',
      password,
      title: fields.Title ?? '',
      firstName,
      lastName,
      gender,
      marketingOptIn: (fields.OptInCommunications ?? '').toLowerCase() === 'true',
    });
    // Creating the account does not sign it in; the client has to log in afterwards.
    return reply.code(201).send({ Success: true, Message: 'Account created', Email: user.email });
  });
}
