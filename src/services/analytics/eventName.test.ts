import { firebaseEventName, rawEventName } from './eventName';

describe('firebaseEventName', () => {
  test.each([
    ['ProductDetail', 'AddToCart', 'productdetail_addtocart'],
    ['PushNotification', '20% Off: Today!', 'pushnotification_20_off_today'],
    ['Navigation', 'BurgerMenu', 'navigation_burgermenu'],
    ['Home', 'Home Loaded', 'home_home_loaded'],
    // Only blanks become "_"; other separators are filtered away.
    ['Search', 'new-in\tshoes', 'search_newinshoes'],
    // Letters outside ASCII are removed, not transliterated.
    ['Product', 'Café Crème', 'product_caf_crme'],
    ['TourCards', 'TourCards', 'tourcards_tourcards'],
  ])('(%j, %j) gives %j', (category, action, expected) => {
    expect(firebaseEventName(category, action)).toBe(expected);
  });

  test('a combined name longer than 32 characters is cut to its first 32', () => {
    const name = firebaseEventName('PushNotification', 'Summer Sale Starts Now Everywhere');
    expect(name).toBe('pushnotification_summer_sale_sta');
    expect(name).toHaveLength(32);
  });

  test('the cut comes after the filter, so removed characters do not count', () => {
    expect(firebaseEventName('Push', '!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!ok')).toBe('push_ok');
  });

  test('the recorded name keeps what the filter removes and is not cut', () => {
    expect(rawEventName('PushNotification', '20% Off: Today!')).toBe('pushnotification_20%_off:_today!');
    expect(rawEventName('PushNotification', 'Summer Sale Starts Now Everywhere')).toHaveLength(50);
  });
});
