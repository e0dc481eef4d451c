import { connectShopCookies, logError } from '../services/analytics';
import { connectApiStore, getShopCookies } from '../services/api';
import { connectUserSession } from '../services/session';
import { makeStore } from '../store';

// The store lives for the whole process: made once, when the code is first
// loaded, and handed to the modules that dispatch outside screens.
export const { store, persistor } = makeStore({ logError });

connectApiStore(store);
connectShopCookies(getShopCookies);
connectUserSession();
