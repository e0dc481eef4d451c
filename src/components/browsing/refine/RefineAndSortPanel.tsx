import { useImperativeHandle, useRef, type Ref } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions } from 'react-native';

import { theme } from '../../../config/theme';
import { __ } from '../../../config/textCatalogue';
import { deviceInfo } from '../../../platform/deviceInfo';
import { sliderLength, type RefineAndSortHandlers, type RefineAndSortInputs } from '../../../services/refine';
import { BottomBar } from './BottomBar';
import { FiltersPage } from './FiltersPage';
import { RefineSheet } from './RefineSheet';
import { SortPage } from './SortPage';
import { useRefinePanel } from './useRefinePanel';

/** For a list that opens and closes the panel by calls rather than by `isOpen` alone. */
export interface RefineAndSortHandle {
  /** Asks for the panel to open: `onToggle(true)`. */
  open(): void;
  /** Asks for the panel to close: `onToggle(false)`. */
  close(): void;
}

export interface RefineAndSortPanelProps extends RefineAndSortInputs, RefineAndSortHandlers {
  /** The sheet shows while this is set; the panel asks through `onToggle` to change it. */
  isOpen: boolean;
  /**
   * The list's page request is under way (its `fetchingNewProducts`). When given,
   * "Loading" lasts until that request ends; without it, until new filters or a
   * new sort are handed in.
   */
  fetching?: boolean;
  /** Theme settings, given here by tests. */
  allowBrandSorting?: boolean;
  usePriceSlider?: boolean;
  isTablet?: boolean;
  testID?: string;
  ref?: Ref<RefineAndSortHandle>;
}

/**
 * The refine and sort sheet over the product list. Make it once the list has
 * loaded: the price slider's range is taken from the products it first gets.
 */
export function RefineAndSortPanel({ ref, ...props }: RefineAndSortPanelProps): React.JSX.Element {
  const {
    isTablet = deviceInfo.isTablet,
    allowBrandSorting = theme.allowBrandSorting,
    usePriceSlider = theme.usePriceSlider,
    testID = 'refine',
  } = props;
  const panel = useRefinePanel({ ...props, allowBrandSorting, usePriceSlider });
  const scrollView = useRef<ScrollView>(null);
  const { width } = useWindowDimensions();
  const { state } = panel;
  const { onToggle } = props;
  useImperativeHandle(ref, () => ({ open: () => onToggle(true), close: () => onToggle(false) }), [onToggle]);

  return (
    <RefineSheet
      isOpen={props.isOpen}
      isTablet={isTablet}
      title={__('Refine & Sort')}
      onRequestClose={panel.close}
      onSettled={props.onToggle}
      testID={testID}
    >
      <ScrollView ref={scrollView} style={styles.page} testID={`${testID}.page`}>
        {props.mode === 'Filters' ? (
          <FiltersPage
            sections={panel.sections}
            allowBrandSorting={allowBrandSorting}
            usePriceSlider={usePriceSlider}
            brandSortType={state.brandSort.type}
            brandFilter={state.brandFilter}
            priceRange={panel.range}
            priceValues={state.priceSliderValues}
            currency={props.currency}
            sliderLength={sliderLength(isTablet, width)}
            onToggleItem={panel.toggleItem}
            onBrandSort={panel.sortBrands}
            onBrandSearch={panel.searchBrands}
            onPriceChange={panel.slidePrice}
            onPriceEnd={panel.endPriceSlide}
            scrollView={scrollView}
            accordion={panel.accordion}
            testID={`${testID}.filters`}
          />
        ) : (
          <SortPage
            sortOptions={props.sortOptions}
            handedInSort={props.currentSortOption}
            chosenSort={state.currentSortOption}
            onSelect={panel.selectSort}
            testID={`${testID}.sort`}
          />
        )}
      </ScrollView>
      <BottomBar loaded={state.loaded} onClear={panel.clear} onApply={panel.close} testID={testID} />
    </RefineSheet>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
