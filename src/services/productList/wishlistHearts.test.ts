// The tiles' wishlist hearts: signed out, one size, several sizes, a refusal.
import { firebaseTrackEventReported } from '../../store/analyticsSlice';
import type { Product } from '../catalogue/records';
import { userInitialState } from '../../store/userSlice';
import { productsInitialState } from '../../store/productsSlice';
import { interactionInitialState } from '../../store/interactionSlice';
import { disposeControllers, makeController, product, settle } from '../../test/productList';

afterEach(disposeControllers);

describe('the wishlist shortcut', () => {
  // No product is being added here: dismissing the picker shows the tab bar without looking at the
  // state.
  it('the size picker closed without a choice brings the tab bar back', () => {
    const { controller, tabBar } = makeController({ category: '1000' });
    controller.wishlist.sizePickerDismissed();
    expect(tabBar).toEqual(['show']);
  });

  const variant = (id: string, size: string) => ({ Id: id, Size: size, Images: { Url: `/img/${id}.jpg` } });
  // The sizes get ids under colour '10000701', numbered by position: S, M, L become '100007010',
  // '100007011' and '100007012'. The extra M, '100007029', belongs to another colour, so a lookup
  // that ignored the colour would find one size too many.
  const full = (sizes: string[]): Product => ({
    Id: '100007',
    Name: 'Runner 7',
    Variants: [...sizes.map((size, i) => variant(`10000701${i}`, size)), variant('100007029', 'M')],
  });
  // The record is keyed by its Id, '100007', which is where the hearts look it up by the tile's
  // ProductId. A different key would end the adding without a request.
  const signedIn = (products: Product) => ({
    user: { ...userInitialState, isLoggedIn: true },
    products: { ...productsInitialState, products: { [products.Id]: products } },
    interaction: interactionInitialState,
  });
  // The number matters: `product(7)` yields the ProductId and ColourId that `full` is built
  // around.
  const tile = product(7);

  it('signed out goes to the login screen and adds nothing', async () => {
    const { controller, navigations, scripted } = makeController({ category: '1000' });
    // Awaiting is fine here, since a signed-out press returns before anything is asked of the
    // shop.
    await controller.wishlist.add(tile);
    expect(navigations).toEqual([['Login', { callbacktype: 'pop' }]]);
    expect(scripted.requests).toHaveLength(0);
  });

  it('adds a product with one size in that colour at once and shows the notice', async () => {
    const { controller, scripted, recording, tabBar } = makeController(
      { category: '1000' },
      { preloaded: signedIn(full(['One Size'])) },
    );
    // Not awaited yet: with one size, `add` waits for the shop's answer, which this test gives
    // further down, so awaiting here would hang.
    const adding = controller.wishlist.add(tile);
    // The product is loaded before the wishlist request is made. Without these turns the queue
    // would still be empty and `next` would throw.
    await settle();
    const request = scripted.next();
    expect(request).toMatchObject({ kind: 'wishlist', args: ['10000701', '100007010', 1] });
    request.answer({ status: 200, headers: {}, text: '{}' });
    await adding;
    expect(controller.getState()).toMatchObject({
      modalAddToWishlistVisible: true,
      sizePickerRequests: 0,
      wishlistColourIds: ['10000701'],
    });
    expect(controller.wishlist.noticeImage()).toBe('/img/100007010.jpg');
    expect(recording.store.getState().interaction.positiveInteractions).toBe(1);
    expect(tabBar).toEqual(['hide']);

    controller.wishlist.noticeClosed();
    expect(controller.getState()).toMatchObject({ addingToWishlist: null, modalAddToWishlistVisible: false });
  });

  it('shows no notice when the shop does not take the product', async () => {
    const { controller, scripted } = makeController(
      { category: '1000' },
      { preloaded: signedIn(full(['One Size'])) },
    );
    const adding = controller.wishlist.add(tile);
    await settle();
    scripted.next().answer({ status: 500, headers: {}, text: '{"Message":"no"}' });
    await adding;
    expect(controller.getState()).toMatchObject({ modalAddToWishlistVisible: false, wishlistColourIds: [] });
  });

  it('opens the size picker for several sizes, and adds the size chosen', async () => {
    const { controller, scripted, recording } = makeController(
      { category: '1000' },
      { preloaded: signedIn(full(['S', 'M', 'L'])) },
    );
    // With several sizes `add` ends once the picker is asked for, so it can be awaited without
    // answering anything.
    await controller.wishlist.add(tile);
    expect(controller.getState().sizePickerRequests).toBe(1);
    // One M, not two: the M of the other colour has been left out.
    expect(controller.getState().addToWishlistSizes.map((v) => v.Size)).toEqual(['S', 'M', 'L']);
    expect(scripted.requests).toHaveLength(0);
    // No size chosen yet: nothing is on the wishlist.
    expect(controller.getState().wishlistColourIds).toEqual([]);

    const choosing = controller.wishlist.selectSize('100007011');
    // No settling is needed, because `selectSize` reaches its request before its first await.
    const request = scripted.next();
    // The colour is worked out from the chosen size's id, '100007011', and not taken from the
    // tile.
    expect(request.args).toEqual(['10000701', '100007011', 1]);
    request.answer({ status: 200, headers: {}, text: '{}' });
    await choosing;
    expect(controller.getState()).toMatchObject({ modalAddToWishlistVisible: true, wishlistColourIds: ['10000701'] });
    const events = recording.actions.filter(firebaseTrackEventReported.match);
    // The choice is tracked before the shop is asked, so the event does not depend on the answer.
    expect(events.map((a) => a.payload.params)).toEqual([{ label: '10000701', value: 1 }]);
  });
});
