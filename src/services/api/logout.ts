// Signing out: the saved credentials and every cookie go, the app's own cookies
// come back, and the store forgets the user.
import { cookieStore } from '../../platform/cookies';
import { cookiesSetSucceeded } from '../../store/configSlice';
import { clearKeychainCredentials, loggedOut } from '../../store/userSlice';
import { logError } from '../analytics/errorLogger';
import { navigate } from '../navigation/navigator';
import { setCookies } from './cookies';
import { apiSettings } from './settings';
import { apiStore } from './storeLink';

export type RemoveSavedCredentials = () => Promise<void>;

// The saved credentials belong to the user session module, which connects their removal.
let removeSavedCredentials: RemoveSavedCredentials | null = null;

export function connectSavedCredentialsRemoval(remove: RemoveSavedCredentials | null): void {
  removeSavedCredentials = remove;
}

const describe = (error: unknown): string => (error instanceof Error ? error.message : String(error));

/**
 * Logs the shopper out and, when `showLogoffPage`, shows the shop's log-off page
 * in the current tab. Completes with true when every step worked. A step that
 * fails is logged and the rest still run, so the app never stays signed in with
 * its session half gone.
 */
export async function logout(showLogoffPage: boolean = true): Promise<boolean> {
  let complete = true;
  try {
    if (removeSavedCredentials === null) throw new Error('No saved-credentials store connected');
    await removeSavedCredentials();
  } catch (error) {
    complete = false;
    logError(`Logout could not remove the saved credentials - ${describe(error)}`);
  }
  try {
    await cookieStore.clearAll();
  } catch (error) {
    complete = false;
    logError(`Logout could not clear the cookies - ${describe(error)}`);
  }
  const restored = await setCookies();
  const store = apiStore();
  if (restored.ok) store?.dispatch(cookiesSetSucceeded());
  else complete = false;
  if (showLogoffPage)
    await store?.dispatch(navigate('WebView', { path: `${apiSettings().baseurl}?ctl=logoff` }));
  store?.dispatch(loggedOut());
  store?.dispatch(clearKeychainCredentials());
  return complete;
}
