/*
 * Builds the table of user-visible texts from two sources and offers lookups into it. The plain
 * list is spread first and `rewritten` second, so a key present in both would show its rewritten
 * text. `TextKey` is derived from the literals of both, so a new entry widens the type without a
 * further edit. The merged table is typed with plain string keys, which means that indexing it
 * directly compiles for any string and may give undefined; `textOf` closes that gap. Keys match
 * exactly, including case: 'Sort by' and 'Sort By' are separate entries. The recipient placeholder
 * is read from `buildSettings` once, when the module loads.
 */
import { buildSettings } from './buildSettings';

// Texts whose display text is the key itself.
const sameAsKey = [
  'Returns',
  'Standard Delivery',
  'Click and Collect',
  'International Delivery',
  'Delivery Info',
  'Product Info',
  'Loading',
  'Please Select',
  'Sort by',
  'Sort By',
  'Product Layout',
  'Refine & Sort',
  'Refine',
  'All',
  'Grid',
  'List',
  'Clear',
  'Save',
  'Home',
  'My Account',
  'Help',
  'Jobs',
  'About',
  'Store Locator',
  'Wish List',
  'Customers Also Bought',
  'Bag',
  'Login Error',
  'Email Address',
  'Confirm Email Address',
  'Password',
  'Confirm Password',
  'First Name',
  'Last Name',
  'Title',
  'Products',
  'Loading More Products',
  'Sizes',
  'Size',
  'Quantity',
  'Add to Wishlist',
  'Added to Wishlist',
  'Share Product',
  'Select',
  'Colour',
  'Size Guide',
  'Select Size',
  'Select Option',
  'Cancel',
  'View Bag',
  'View Wishlist',
  'Logout',
  'Settings',
  'Password Reset',
  'Registration',
  'Checkout',
  'Retry',
  'Not Now',
  'View',
  'OK',
  'No Results',
  'Unfortunately there were no products found.',
  'Submit',
  'Skip',
  'Select Player',
  'Personalise',
  'No Personalisation',
  'Error',
  'Please finish personalising your product',
  'Adding',
  'Try Again',
  'Sort',
  'Change Store',
  "Don't have an account?",
  'Create one now',
  'Shop',
  'Send Feedback',
  'Send App Feedback',
  'Customer Support',
  'Clear Recent Searches',
  'Next',
  'Dismiss',
  'Close',
  'Rate the app',
  'Yes',
  'Not Really',
  'Play Video',
  'App Name',
  'UID',
  'Select Currency',
  'Vibration',
  'Free Gift With Purchase',
  'Reward Card Number',
  'PIN',
] as const;

/**
 * Used twice below: inside the link of 'Comms Opt In' and as the whole text of
 * `privacy_policy_url`, so both lead to the same page. It has to be declared above `rewritten`,
 * because the template text reads it while that object is being built; further down, loading the
 * module would throw a ReferenceError. Like the catalogue's other links it is a path without
 * scheme or host, so no text is tied to one shop address. It is placed between double quotes in an
 * `href` and therefore must not contain one. The catalogue test spells the path out and has to
 * change with it.
 */
const privacyPath = '/customerservices/otherinformation/securityandprivacy';

// Texts shown differently from their key. Long texts use the tags b, br, ul, li
// and a; "%DATE%" and "{APP_NAME}" are filled in by the screen that shows them.
const rewritten = {
  'Buy Now': 'Add to bag',
  FastPay: 'Buy Now with FastPay',
  PreOrder: 'Pre-order now',
  ReturnsPolicy:
    '<ul>' +
    '<li>You can send items back within <b>14 days</b> of receiving them for a refund or exchange.</li>' +
    '<li>Personalised items are made just for you, so they cannot be refunded unless they arrive faulty.</li>' +
    '<li>Items must come back unworn and unwashed, with their tags and packaging, in a condition we can sell again.</li>' +
    '<li>We advise sending your return by registered post and keeping the receipt, as we cannot answer for parcels lost on their way to us.</li>' +
    '<li>Everything else you need to know about returns is in our <a href="/customerservices">Customer Services</a> pages.</li>' +
    '</ul>',
  'Logging in': 'Logging in...',
  Apply: 'View Products',
  Saving: 'Saving...',
  Search: 'Looking for something?',
  loginErrorMessage: 'This email address or password is incorrect',
  'Date of Birth': 'Date of Birth (dd/mm/yy) (optional)',
  Login: 'Log in',
  networkError: "We couldn't load that content",
  Rank: 'Recommended',
  Despatch: 'Despatch to',
  'Share This Item': 'Share this Item',
  'Added to Bag': 'Added to Bag!',
  'Forgot Password': 'Forgot your password?',
  Register: 'Join',
  SelectInterests: 'Edit Your Interests',
  ProductCode: 'Product Code',
  UnavailablePreorder:
    'This is a pre-order item and we expect it to be in stock on <b>%DATE%</b>.<br/>' +
    'If you order it together with other items, we will hold your whole order and send everything together once every item is available.',
  'No Filters': 'No further filters can be applied.',
  versionNumber: 'Version Number',
  buildNumber: 'Build Number',
  pushNotificationsToken: 'Device Token',
  codePushVersion: 'Code Version',
  'Skip Login': 'Skip',
  'Error saving settings': 'There was an error saving your settings, please try again later.',
  'Make it Personal': 'Make it personal with our VELDO Service',
  'Recipient placeholder': buildSettings.recipientPlaceholder,
  Offline: 'Sorry, there seems to have been a problem connecting.',
  'Slow Connection': "We're taking longer to load than usual, please continue to wait.",
  addToBagError: 'Something went wrong trying to add that to your bag, please try again in a moment.',
  'Adding to bag': 'Adding to bag...',
  networkErrorTitle: 'Oops!',
  errorFriendlyMessage: "We're very sorry, but something went wrong. Please try that again later.",
  'You might also like': 'YOU MIGHT ALSO LIKE',
  signInCTA: 'Sign in to receive exclusive offers and promotions',
  'Customer Support or App Feedback': 'Would you like to talk to customer support or send app feedback?',
  'Recent Searches': 'RECENT SEARCHES',
  'Hope You Like': 'We hope you like the app',
  'Rate Us': 'Would you mind rating us?',
  'Appreciate it': "We'd really appreciate it!",
  Sure: '😄 Sure',
  'Dont Ask Again': "✋ Don't ask me again",
  'Maybe Later': '⏰ Maybe later',
  Notifications: 'Receive Notifications',
  'Navigate from Tour': 'Take Me There!',
  VibrationSubText: 'The device will vibrate on certain actions e.g. add to basket',
  'Leave Checkout': 'Leave Checkout?',
  'Leave Checkout Prompt': 'Are you sure you want to leave the Checkout?',
  'Exit App': 'Exit App?',
  'Exit App Prompt': 'Are you sure you want to exit the App?',
  ReRegistration: 'Re-Registration Required',
  'ReRegistration Message': 'You are required to re-register for the site.',
  'Free Gift Product': 'Free Gift',
  'Gift Add To Bag': 'The gift will automatically be added to your bag in the checkout',
  'Gift Colour': 'Colour',
  'Gift Size': 'Size',
  'Shop The Offer': 'SHOP THE OFFER',
  'Terms Apply': 'Terms & Conditions Apply',
  'Comms Opt In':
    'Yes, please send me free e-mail updates from <b>{APP_NAME}</b> about new arrivals, offers and events. ' +
    `You can change your mind at any time; our <a href="${privacyPath}">Privacy Policy</a> explains how we look after your details.`,
  'Collect Corvane Points': 'Would you like to collect corvane points and receive rewards?',
  'Plastic Reward Card': 'Would you like a plastic reward card?',
  'Already Collecting': "I'm already collecting points my Corvane MasterCard/Account card",
  'No Thanks App': "No thanks, I'm happy to use the App",
  new_register: 'Register',
  regdir_step_one: "Let's Begin",
  regdir_step_one_desc: "Before we get going, we'll need your email address",
  regdir_step_two: 'Almost There',
  regdir_step_two_desc: "Creating an account is quick and simple, we'll have you set up in no time",
  reg_gender_why: 'Why do you need this?',
  reg_gender: 'We use your gender information to send you relevant news and offers.',
  reg_comms_opt_in:
    "I'm happy for Tarnwick to keep me up to date by e-mail with new arrivals, exclusive products and promotions, " +
    'as described in the privacy policy.',
  click_register: 'By clicking Register I am accepting the ',
  read_less: 'Read Less',
  read_more: 'Read More',
  terms_and_conditions: 'Terms & Conditions',
  terms_and_conditions_url: '/customerservices/termsandconditions',
  privacy_policy: 'Privacy & Cookie Policy',
  privacy_policy_url: privacyPath,
  policy_expanded:
    "As a member you'll get marketing e-mails picked for you, based on what you browse, save and buy in the app. " +
    "Not for you any more? You can unsubscribe whenever you like, and we'll stop.",
  notif_heading: 'Stay In The Loop',
  notif_subheading: "We'll make sure you're the first to know about our latest offers and discounts",
  notif_accept: 'Allow Notifications',
  notif_reject: "Don't Allow",
  membership_benefits: 'With a membership, the benefits are endless',
  join_up: 'Join Up',
  continue_as_guest: 'Continue as guest',
  strong_password: 'Please provide a strong password (6+ characters)',
  valid_name: 'Please provide a valid name',
  select_gender: 'Please select a gender',
  gender: 'Gender',
} satisfies Record<string, string>;

/** The keys of the catalogue: a key outside it is a compile error where it is written out. */
export type TextKey = (typeof sameAsKey)[number] | keyof typeof rewritten;

/** User-visible texts by key. */
export const textCatalogue: Readonly<Record<string, string>> = Object.freeze({
  ...Object.fromEntries(sameAsKey.map((key) => [key, key])),
  ...rewritten,
});

/**
 * Asks for the table's own entries, because the frozen object still inherits from
 * Object.prototype: a plain index with 'toString' would return a function where a text is
 * expected. Calling the method through the prototype keeps the check working even if an entry were
 * ever named 'hasOwnProperty'. With it, `textOf('Register')` finds an entry and gives 'Join',
 * while `textOf('register')` finds none and gives 'register' back. The check is for presence, not
 * for content, so an entry with an empty text would be shown as empty and not replaced by its key.
 */
const hasOwn = (key: string): boolean => Object.prototype.hasOwnProperty.call(textCatalogue, key);

/**
 * The display text for a key known only while the app runs (one the server
 * sent), or the key itself when the catalogue has no entry for exactly that key.
 */
export const textOf = (key: string): string => (hasOwn(key) ? textCatalogue[key] : key);

/** The display text for a catalogue key. */
export const resource = (key: TextKey): string => textOf(key);

/**
 * A short second name for the same function: `__('Register')` passes through `resource` and
 * `textOf` and gives 'Join'. Being a const, it must stay below `resource`, whose value it takes at
 * load. It accepts catalogue keys alone, so a value typed as plain string has to go to `textOf`.
 * The text comes back as stored, with its tags and placeholders: `__('UnavailablePreorder')` still
 * contains `%DATE%`, and the caller has to put the date in before showing it. There is no
 * parameter for such values.
 */
export const __ = resource;
