// Accounts and sessions. Passwords are kept as salted scrypt keys and session
// tokens as digests, so the tables give no secret away.
import { createHash, randomBytes, randomUUID } from 'node:crypto';

import type { NewUser, SessionRepository, UserRecord, UserRepository } from '../context';
import { now, type Store } from './common';
import { ShopInputError } from './errors';
import { hashPassword, passwordMatches, type PasswordHash } from './passwords';
import { toUser, type UserRow } from './records';
import * as check from './validate';
import { emailKey } from './validate';

/**
 * Sessions are stored and found by this digest, so create, userFor and remove must all use it. It
 * has no salt because the same token has to give the same digest for the lookup to match.
 */
const tokenHash = (token: string): string => createHash('sha256').update(token).digest('hex');

export interface UserStatements {
  /** the row of a user id, for the repositories that check a user exists */
  userById(id: number): UserRow | undefined;
}

export function createUsers({ db, tx }: Store): UserRepository & UserStatements {
  const userById = db.prepare<[number], UserRow>('SELECT * FROM users WHERE id = ?');
  // Lookups go by email_key and not by the address as typed. Whatever writes or searches that
  // column must pass the address through the same emailKey function.
  const userByKey = db.prepare<[string], UserRow>('SELECT * FROM users WHERE email_key = ?');
  const insertUser = db.prepare(
    `INSERT INTO users (email, email_key, password_salt, password_hash, title, first_name, last_name, gender,
       date_of_birth, marketing_opt_in, comms_user_id, replay_id, created_at)
     VALUES (@email, @emailKey, @salt, @hash, @title, @firstName, @lastName, @gender, @dateOfBirth, @optIn,
       @commsUserId, @replayId, @createdAt)`,
  );
  const updatePassword = db.prepare('UPDATE users SET password_salt = ?, password_hash = ? WHERE id = ?');
  const endSessions = db.prepare('DELETE FROM sessions WHERE user_id = ?');
  // An unknown address costs the same hashing as a known one, so the time of
  // the answer does not tell whether the account exists.
  let dummy: PasswordHash | undefined;
  const dummyHash = (): PasswordHash => (dummy ??= hashPassword(randomBytes(16).toString('hex')));

  return {
    userById: (id) => userById.get(id),
    create(input: NewUser): UserRecord {
      const address = check.email(input.email);
      const password = check.text(input.password, 'Password', check.LIMITS.password, false);
      const fields = {
        title: check.text(input.title, 'Title', check.LIMITS.name),
        firstName: check.text(input.firstName, 'Firstname', check.LIMITS.name),
        lastName: check.text(input.lastName, 'LastName', check.LIMITS.name),
        gender: check.text(input.gender, 'Gender', 20),
        dateOfBirth: check.text(input.dateOfBirth, 'DateOfBirth', 10),
      };
      // scrypt is slow by design, so the key is derived before the transaction opens and does not
      // lengthen it.
      const { salt, hash } = hashPassword(password);
      return tx(() => {
        // The UNIQUE column would also stop a duplicate, but with a plain database error. This
        // check turns it into a 409 that the routes can answer with.
        if (userByKey.get(emailKey(address))) {
          throw new ShopInputError('An account already exists for this e-mail address', 409);
        }
        const result = insertUser.run({
          email: address,
          emailKey: emailKey(address),
          salt,
          hash,
          ...fields,
          optIn: input.marketingOptIn ? 1 : 0,
          commsUserId: randomUUID(),
          replayId: randomUUID(),
          createdAt: now(),
        });
        const row = userById.get(Number(result.lastInsertRowid));
        if (!row) throw new Error('user row vanished after insert');
        return toUser(row);
      });
    },
    findById(id) {
      if (!Number.isSafeInteger(id)) return undefined;
      const row = userById.get(id);
      return row ? toUser(row) : undefined;
    },
    findByEmail(address) {
      // An address longer than create would accept cannot belong to an account, so it is answered
      // without a query.
      if (typeof address !== 'string' || address.length > check.LIMITS.email) return undefined;
      const row = userByKey.get(emailKey(address));
      return row ? toUser(row) : undefined;
    },
    verifyPassword(address, password) {
      if (typeof address !== 'string' || typeof password !== 'string') return undefined;
      if (address.length > check.LIMITS.email || password.length > check.LIMITS.password) return undefined;
      const row = userByKey.get(emailKey(address));
      if (!row) {
        // The result is ignored, because this call is made only for the time it takes.
        passwordMatches(password, dummyHash());
        return undefined;
      }
      // A wrong password gives undefined, just as an unknown address does, so the caller cannot
      // tell the two apart from the result.
      return passwordMatches(password, { salt: row.password_salt, hash: row.password_hash })
        ? toUser(row)
        : undefined;
    },
    setPassword(userId, password) {
      const checked = check.text(password, 'Password', check.LIMITS.password, false);
      const { salt, hash } = hashPassword(checked);
      // Every session of the old password ends with it.
      tx(() => {
        // No changed row means that the user id does not exist. The throw leaves the transaction
        // before any session is deleted.
        if (updatePassword.run(salt, hash, userId).changes !== 1)
          throw new ShopInputError('Unknown user', 404);
        // The new password and the end of the sessions commit together, so a failure here also
        // keeps the old password.
        endSessions.run(userId);
      });
    },
  };
}

/**
 * Sessions carry no expiry here. One lasts until remove is called, the user's password is changed,
 * the user is deleted or the tables are reset.
 */
export function createSessions({ db, tx }: Store): SessionRepository {
  const insertSession = db.prepare('INSERT INTO sessions (token_hash, user_id, created_at) VALUES (?, ?, ?)');
  const sessionUser = db.prepare<[string], UserRow>(
    'SELECT users.* FROM sessions JOIN users ON users.id = sessions.user_id WHERE sessions.token_hash = ?',
  );
  const deleteSession = db.prepare('DELETE FROM sessions WHERE token_hash = ?');

  return {
    create(userId) {
      const token = randomBytes(32).toString('hex');
      // The plain token leaves only through the return value and cannot be read back from its
      // digest. An unknown user id fails on the foreign key, so no token is returned for it.
      tx(() => insertSession.run(tokenHash(token), userId, now()));
      return token;
    },
    userFor(token) {
      // Tokens from create are 32 bytes written as 64 lowercase hex digits. Other input is refused
      // before hashing, so this pattern must follow any change in the token's length.
      if (typeof token !== 'string' || !/^[0-9a-f]{64}$/.test(token)) return undefined;
      const row = sessionUser.get(tokenHash(token));
      return row ? toUser(row) : undefined;
    },
    remove(token) {
      if (typeof token !== 'string') return;
      // Removing a token that has no session deletes nothing and raises no error, so signing out
      // twice is harmless.
      tx(() => deleteSession.run(tokenHash(token)));
    },
  };
}
