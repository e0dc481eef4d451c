/** Every picture name of the image registry. */
export const imageNames = [
  'add-to-bag',
  'account',
  'account-active',
  'back',
  'bag',
  'bag-active',
  'briefcase',
  'briefcase-active',
  'burger',
  'chevron-left',
  'click-and-collect',
  'click-and-collect-active',
  'eye',
  'eye-active',
  'faq',
  'faq-active',
  'fastpay-active',
  'find',
  'find-active',
  'home',
  'home-active',
  'info',
  'info-active',
  'international-delivery',
  'international-delivery-active',
  'mail',
  'mail-active',
  'padlock',
  'padlock-active',
  'pin',
  'pin-active',
  'pinch',
  'returns',
  'returns-active',
  'ruler',
  'ruler-active',
  'settings',
  'settings-active',
  'share',
  'support',
  'support-active',
  'star',
  'van',
  'van-active',
  'search',
  'wishlist-add',
  'wishlist-add-active',
  'wishlist',
  'wishlist-active',
] as const;

export type ImageName = (typeof imageNames)[number];

const known = new Set<string>(imageNames);

export const isImageName = (name: string): name is ImageName => known.has(name);

/**
 * The picture to show for `name`: its "-active" picture when `active` is on and
 * one exists; pictures without an active form stay as they are.
 */
export const pictureName = (name: ImageName, active: boolean): ImageName => {
  if (!active) return name;
  const activeName = `${name}-active`;
  return isImageName(activeName) ? activeName : name;
};
