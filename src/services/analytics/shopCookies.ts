// The cookies of `baseurl` as name → value. The shared cookie store is another
// module's port; the app connects it here at start-up, and until then a read
// fails (which the operations report like any failed cookie read).
export type ShopCookieReader = () => Promise<Record<string, string | undefined>>;

const notConnected: ShopCookieReader = () => Promise.reject(new Error('No cookie store connected'));

let reader: ShopCookieReader = notConnected;

export const connectShopCookies = (next: ShopCookieReader | null): void => {
  reader = next ?? notConnected;
};

export const readShopCookies = (): Promise<Record<string, string | undefined>> => reader();
