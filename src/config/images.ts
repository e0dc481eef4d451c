/*
 * Ties each picture name to its bundled file and adds a few pictures that are used without a name
 * lookup. The registry is typed as a record over `ImageName`, so a name added to `imageNames`
 * without an entry here does not compile, and the result of `pictureName` can be used as an index
 * directly. Files carry the name of their entry except for `back` (back-arrow.png) and `burger`
 * (hamburger-white.png). images.test.ts reads the table as text, so entries must keep the form of
 * name, colon and a require with a single-quoted path. `launchImage` comes from its own module
 * because its source differs between phone and browser.
 */
import type { ImageSourcePropType } from 'react-native';

import type { ImageName } from './imageNames';

// Metro bundles only what it can see, so every picture is a static require.
export const images: Readonly<Record<ImageName, ImageSourcePropType>> = Object.freeze({
  'add-to-bag': require('../../assets/images/add-to-bag.png'),
  account: require('../../assets/images/account.png'),
  'account-active': require('../../assets/images/account-active.png'),
  back: require('../../assets/images/back-arrow.png'),
  bag: require('../../assets/images/bag.png'),
  'bag-active': require('../../assets/images/bag-active.png'),
  briefcase: require('../../assets/images/briefcase.png'),
  'briefcase-active': require('../../assets/images/briefcase-active.png'),
  burger: require('../../assets/images/hamburger-white.png'),
  'chevron-left': require('../../assets/images/chevron-left.png'),
  'click-and-collect': require('../../assets/images/click-and-collect.png'),
  'click-and-collect-active': require('../../assets/images/click-and-collect-active.png'),
  eye: require('../../assets/images/eye.png'),
  'eye-active': require('../../assets/images/eye-active.png'),
  faq: require('../../assets/images/faq.png'),
  'faq-active': require('../../assets/images/faq-active.png'),
  'fastpay-active': require('../../assets/images/fastpay-active.png'),
  find: require('../../assets/images/find.png'),
  'find-active': require('../../assets/images/find-active.png'),
  home: require('../../assets/images/home.png'),
  'home-active': require('../../assets/images/home-active.png'),
  info: require('../../assets/images/info.png'),
  'info-active': require('../../assets/images/info-active.png'),
  'international-delivery': require('../../assets/images/international-delivery.png'),
  'international-delivery-active': require('../../assets/images/international-delivery-active.png'),
  mail: require('../../assets/images/mail.png'),
  'mail-active': require('../../assets/images/mail-active.png'),
  padlock: require('../../assets/images/padlock.png'),
  'padlock-active': require('../../assets/images/padlock-active.png'),
  pin: require('../../assets/images/pin.png'),
  'pin-active': require('../../assets/images/pin-active.png'),
  pinch: require('../../assets/images/pinch.png'),
  returns: require('../../assets/images/returns.png'),
  'returns-active': require('../../assets/images/returns-active.png'),
  ruler: require('../../assets/images/ruler.png'),
  'ruler-active': require('../../assets/images/ruler-active.png'),
  settings: require('../../assets/images/settings.png'),
  'settings-active': require('../../assets/images/settings-active.png'),
  share: require('../../assets/images/share.png'),
  support: require('../../assets/images/support.png'),
  'support-active': require('../../assets/images/support-active.png'),
  star: require('../../assets/images/star.png'),
  van: require('../../assets/images/van.png'),
  'van-active': require('../../assets/images/van-active.png'),
  search: require('../../assets/images/search.png'),
  'wishlist-add': require('../../assets/images/wishlist-add.png'),
  'wishlist-add-active': require('../../assets/images/wishlist-add-active.png'),
  wishlist: require('../../assets/images/wishlist.png'),
  'wishlist-active': require('../../assets/images/wishlist-active.png'),
});

/** The logo of the splash and shop-selection screens (the theme's `logo`). */
export const logoImage: ImageSourcePropType = require('../../assets/images/header-logo.png');

export { launchImage } from './launchImage';

/** The logo in white, for the dark screens of the second palette. */
export const loginLogoImage: ImageSourcePropType = require('../../assets/images/login-logo.png');

/** Built-in splash backgrounds, used until the shop supplies its own. */
export const splashImages: Readonly<{ phone: ImageSourcePropType; tabletLandscape: ImageSourcePropType }> =
  Object.freeze({
    phone: require('../../assets/images/app-splash.jpg'),
    tabletLandscape: require('../../assets/images/app-splash-tablet-landscape.jpg'),
  });

/** The welcome page's introduction picture, 3 wide to 2 high. */
export const welcomeIntroImage: ImageSourcePropType = require('../../assets/images/welcome-intro.jpg');
/**
 * Width divided by height, 1.5, which is the way round that React Native's `aspectRatio` style
 * expects: a picture 360 wide is given a height of 240. The number is written by hand and not read
 * from the file, so replacing welcome-intro.jpg with a picture of another shape means changing it
 * too; otherwise the picture no longer fits a box sized with it. Neither this number nor
 * `welcomeIntroImage` is passed on by the index of this folder, so both are imported from this
 * module directly.
 */
export const WELCOME_INTRO_ASPECT_RATIO = 3 / 2;
