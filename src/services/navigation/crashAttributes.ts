import { theme } from '../../config/theme';
import { serialiseCyclic } from '../../lib/serialise';
import { cookieStore } from '../../platform/cookies';
import { setCrashAttributes } from '../analytics/crashAttributes';

const REPLAY_COOKIE = 'X-TW-URep';
// Some cookie stores hand this cookie back with the blank that followed the
// previous cookie's ";" still in its name.
const REPLAY_COOKIE_BLANK = ` ${REPLAY_COOKIE}`;

/** The session replay id from the shop's cookies; undefined when the cookie is absent. */
export function userReplayIdFrom(cookies: Record<string, string | undefined>): string | undefined {
  const value = cookies[REPLAY_COOKIE];
  if (value === undefined) return undefined;
  if (value !== '') return value;
  return cookies[REPLAY_COOKIE_BLANK] ?? '';
}

/**
 * Tells the crash reporter where the user is going. Never fails and never
 * holds the navigation up: the attributes only help to read a report.
 */
export function reportNavigation(scene: string, params: object | undefined): void {
  const attributes: { scene: string; sceneProps?: string } = { scene };
  const sceneProps = params === undefined ? undefined : serialiseCyclic(params);
  if (sceneProps !== undefined) attributes.sceneProps = sceneProps;
  void setCrashAttributes(attributes);

  cookieStore
    .get(theme.baseurl)
    .then((cookies) => {
      const userReplayId = userReplayIdFrom(cookies);
      if (userReplayId !== undefined) return setCrashAttributes({ userReplayId });
      return undefined;
    })
    .catch(() => undefined);
}
