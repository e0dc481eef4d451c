// Opening a product from its tile: the picture is fetched ahead, the tile's
// transition runs where the platform draws one, and the product screen opens
// at its end in the size the list is filtered by.
import { theme } from '../../config/theme';
import { fixRelativeImage } from '../../lib/urls';
import type { OperatingSystem } from '../../platform/os';
import { logError } from '../analytics/errorLogger';
import { loadProduct } from '../catalogue/operations';
import type { ProductSummary } from '../catalogue/records';
import { resetOnBack } from '../interaction/backAction';
import type { SingleProductParams } from '../navigation';
import type { ListCore } from './listCore';
import { activeSizeName } from './rules';
import type { TileFrame } from './state';

/** The opening transition runs where the platform draws it; Android opens at once. */
export const runsOpeningTransition = (os: OperatingSystem): boolean => os !== 'android';

export class ProductOpening {
  private opening: {
    product: ProductSummary;
    params: SingleProductParams & { productColourId: string };
  } | null = null;

  constructor(
    private readonly core: ListCore,
    /** The list was opened by a push notification; the product screen is told so. */
    private readonly push: boolean,
  ) {}

  open(product: ProductSummary, frame: TileFrame | null): void {
    const { core } = this;
    const colourId = product.ColourId;
    if (typeof colourId !== 'string' || colourId === '') {
      logError('A product tile without a colour id was pressed');
      return;
    }
    const sizeName = activeSizeName(core.state.filters);
    const params =
      sizeName === null ? { productColourId: colourId } : { productColourId: colourId, sizeName };
    if (typeof product.ImageLarge === 'string' && product.ImageLarge !== '') {
      core.env.prefetchImage(fixRelativeImage(product.ImageLarge, theme.baseurl));
    }
    core.set({ transitionToProduct: product, transitionFromLayout: frame });
    core.dispatchQuietly(resetOnBack());
    this.opening = { product, params };
    if (runsOpeningTransition(core.env.os) && frame !== null) {
      core.env.tabBar.hide();
      return;
    }
    this.complete();
  }

  /** The opening transition has ended (or there is none): the product screen opens. */
  complete = (): void => {
    const opening = this.opening;
    if (opening === null || this.core.disposed) return;
    this.opening = null;
    const { product, params } = opening;
    this.core.dispatchQuietly(loadProduct(params.productColourId));
    this.core.env.navigate('SingleProduct', {
      skipLoadingProduct: true,
      duration: 600,
      loadingImage: product.ImageLarge,
      ...params,
      push: this.push,
    });
  };

  /** Back on the list: the transition's picture goes. */
  clear(): void {
    const { state } = this.core;
    if (state.transitionToProduct === null && state.transitionFromLayout === null) return;
    this.core.set({ transitionToProduct: null, transitionFromLayout: null });
  }
}
