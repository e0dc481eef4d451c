// Opening a product from its tile, with and without the transition.
import {
  disposeControllers,
  makeController,
  pageAnswer,
  product,
  sizeGroup,
  openedList,
} from '../../test/productList';

afterEach(disposeControllers);

describe('opening a product', () => {
  const tile = product(7, { ImageLarge: '/images/products/10000701_l.jpg' });
  const frame = { width: 120, height: 120, pageX: 10, pageY: 200 };

  it('prefetches the picture, runs the transition, then opens the product in the filtered size', async () => {
    const { controller, navigations, prefetched, tabBar } = await openedList(
      {
        category: '1000',
        push: true,
      },
      pageAnswer(1, 2, 3, { Filters: [sizeGroup(['M', 'L'])] }),
    );
    // Drops the tab bar calls from opening the list, leaving the one `open` makes.
    tabBar.splice(0);

    controller.opening.open(tile, frame);
    // The tile's picture path is relative; it must be made absolute before it is prefetched.
    expect(prefetched).toEqual([expect.stringMatching(/^https?:\/\/.*\/images\/products\/10000701_l\.jpg$/)]);
    expect(controller.getState()).toMatchObject({ transitionToProduct: tile, transitionFromLayout: frame });
    expect(tabBar).toEqual(['hide']);
    // With a frame to start from, `open` stops after hiding the tab bar and leaves the navigation
    // to `complete`.
    expect(navigations).toEqual([]);

    controller.opening.complete();
    // The second call finds the pending opening already cleared, so the product screen opens once.
    controller.opening.complete();
    expect(navigations).toEqual([
      [
        'SingleProduct',
        {
          skipLoadingProduct: true,
          duration: 600,
          loadingImage: tile.ImageLarge,
          productColourId: tile.ColourId,
          sizeName: 'M',
          push: true,
        },
      ],
    ]);
  });

  it('opens at once on Android', () => {
    const { controller, navigations } = makeController({ category: '1000' }, { os: 'android' });
    // A frame is given, yet `open` calls `complete` itself here, without waiting for a transition
    // to end.
    controller.opening.open(tile, frame);
    expect(navigations).toHaveLength(1);
    // No page has been loaded, so there is no size filter and `open` leaves the key out
    // altogether.
    expect(navigations[0][1]).not.toHaveProperty('sizeName');
  });
});
