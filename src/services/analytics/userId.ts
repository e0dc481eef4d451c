import { sha256Hex } from '../../platform/crypto';

export const USER_ID_PROPERTY = 'user_id';

const USER_ID_LENGTH = 32;

/**
 * The user id reported to the analytics services. The shop identifies the
 * shopper by the authentication cookie, whose value is a credential: the
 * services get a one-way digest of it instead, which stays the same for the
 * same cookie (and fits Firebase's 36-character limit for property values).
 */
export const analyticsUserId = async (cookieValue: string): Promise<string> =>
  (await sha256Hex(cookieValue)).slice(0, USER_ID_LENGTH);
