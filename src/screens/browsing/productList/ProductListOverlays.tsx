/*
 * Gathers the layers that can open above the product list and ties each to the list's controller.
 * What is open, and with which product, is read from the controller's state; what the shopper does
 * goes back through its refine, wishlist and opening parts. The size picker is the exception, as
 * it is opened by a call on its ref.
 */
import { useEffect, useRef } from 'react';
import { useWindowDimensions } from 'react-native';

import { RefineAndSortPanel } from '../../../components/browsing/refine';
import { AddedProductNotice, ProductOpeningTransition } from '../../../components/browsing/productList';
import { SizePicker, type PickerHandle } from '../../../components/product/pickers';
import { __ } from '../../../config/textCatalogue';
import { OS } from '../../../platform/os';
import {
  runsOpeningTransition,
  type ProductListController,
  type ProductListState,
} from '../../../services/productList';
import { useAppSelector } from '../../../store';

/**
 * Product fields are not sure to be text, so anything else, including a missing product, becomes
 * an empty string.
 */
const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

export interface ProductListOverlaysProps {
  controller: ProductListController;
  state: ProductListState;
  isTablet: boolean;
  width: number;
}

/** What opens over the list: the refine panel, the size picker, the added notice and the opening transition. */
export function ProductListOverlays({
  controller,
  state,
  isTablet,
  width,
}: ProductListOverlaysProps): React.JSX.Element {
  const currency = useAppSelector((s) => s.user.currency);
  const window = useWindowDimensions();
  // Null until the picker has mounted, hence the optional call in the effect.
  const picker = useRef<PickerHandle>(null);
  // sizePickerRequests works as a counter, not a switch. Going from 1 to 2 runs the effect again
  // and reopens a picker that was dismissed in between, which a flag staying true would not do.
  // The starting 0 opens nothing.
  useEffect(() => {
    if (state.sizePickerRequests > 0) picker.current?.open();
  }, [state.sizePickerRequests]);

  return (
    <>
      <RefineAndSortPanel
        isOpen={state.panelOpen}
        mode={state.refineAndSortMode}
        sortOptions={state.availableSortOptions}
        currentSortOption={state.currentSortOption}
        currentSortOptionDisplay={state.currentSortOptionDisplay}
        filters={state.filters}
        products={state.products}
        currency={currency}
        fetching={state.fetchingNewProducts}
        onSelectSort={controller.refine.selectSort}
        onToggleFilter={controller.refine.toggleFilter}
        onClearFilter={controller.refine.clearFilter}
        onClearSort={controller.refine.clearSort}
        onToggle={controller.refine.panelToggled}
      />
      <SizePicker
        ref={picker}
        sizes={state.addToWishlistSizes}
        onSelect={(sizeVariantId) => void controller.wishlist.selectSize(sizeVariantId)}
        onDismiss={controller.wishlist.sizePickerDismissed}
      />
      <AddedProductNotice
        title={__('Added to Wishlist')}
        image={controller.wishlist.noticeImage()}
        productName={textOf(state.addingToWishlist?.Name)}
        buttonTitle={__('View Wishlist')}
        onButtonPress={controller.wishlist.viewWishlist}
        visible={state.modalAddToWishlistVisible}
        onClose={controller.wishlist.noticeClosed}
      />
      <ProductOpeningTransition
        product={state.transitionToProduct}
        frame={state.transitionFromLayout}
        enabled={runsOpeningTransition(OS)}
        isTablet={isTablet}
        deviceWidth={width}
        windowHeight={window.height}
        onComplete={controller.opening.complete}
      />
    </>
  );
}
