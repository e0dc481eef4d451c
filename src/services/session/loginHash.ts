// The hash the shop's login service checks beside the user name and password.
import { buildSettings } from '../../config/buildSettings';
import { sha256Hex } from '../../platform/crypto';

/**
 * SHA-256 (lowercase hex) of the user name and password as typed, followed by
 * the build's salt. Take the raw values, before any percent-encoding.
 */
export function loginHash(username: string, password: string): Promise<string> {
  return sha256Hex(username + password + buildSettings.loginHashSalt);
}
