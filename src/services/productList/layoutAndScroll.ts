// How the list is drawn and scrolled: the layout and orientation its tiles are
// tagged for, the layout the shopper chooses, and the bars and scroll-to-top
// button that follow the scroll.
import type { OperatingSystem } from '../../platform/os';
import { trackEvent } from '../analytics/operations';
import { hideBanner, setScrollDirection, showBanner } from '../interaction/actions';
import { saveIndividualSetting } from '../settings/operations';
import { layoutSettingValue, type ListLayout, type ListOrientation } from './display';
import type { ListCore } from './listCore';
import { scrollDecision, tagProducts } from './rules';

/** Android leaves the bars as they are while the list scrolls; the others follow each drag. */
export const evaluatesScroll = (os: OperatingSystem): boolean => os !== 'android';

export class LayoutAndScroll {
  constructor(private readonly core: ListCore) {}

  /** The layout or orientation the list is drawn for changed: the products are tagged anew. */
  applyDisplay(layout: ListLayout, orientation: ListOrientation): void {
    const { state } = this.core;
    if (layout === state.layout && orientation === state.orientation) return;
    this.core.set({ layout, orientation, products: tagProducts(state.products, orientation, layout) });
  }

  /** The shopper chose a layout; it comes back through the settings. */
  chooseLayout(layout: ListLayout): void {
    this.core.dispatchQuietly(saveIndividualSetting('Product Layout', layoutSettingValue(layout)));
    const y = this.core.state.scrollViewY;
    if (y !== null && y !== 0) {
      this.core.dispatchQuietly(trackEvent('ProductList', 'Layout', { label: layout, value: 1 }));
    }
  }

  /** The end of a drag at offset y. */
  scrolled(y: number): void {
    const { core } = this;
    if (!evaluatesScroll(core.env.os)) return;
    const direction = core.env.getAppState().interaction.scrollDirection;
    const decision = scrollDecision(core.state, y, direction);
    if (decision === null) return;
    core.set(decision.patch);
    if (decision.tabBar === 'show') core.env.tabBar.show();
    else core.env.tabBar.hide();
    if (decision.banner === 'show') core.dispatchQuietly(showBanner());
    else if (decision.banner === 'hide') core.dispatchQuietly(hideBanner());
    if (decision.direction !== null) core.dispatchQuietly(setScrollDirection(decision.direction));
  }

  /** The list went back to its top by the scroll-to-top button. */
  scrolledToTop(): void {
    this.core.set({ scrollViewY: null, scrollToTopVisible: false });
  }
}
