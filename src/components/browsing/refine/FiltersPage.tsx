/*
 * Turns the refine sections into an accordion: each section gets a header with its chosen values
 * and, below it, rows that toggle its items. The page keeps no state; texts, values and orders
 * come in as props, and presses, searches and slides go back out through the `on...` callbacks.
 * Two groups differ: brands gain a search row and, if allowed, order buttons, while prices may
 * become a slider that sits in the header and leaves the content empty.
 */
import type { Ref, RefObject } from 'react';
import type { ScrollView } from 'react-native';

import { __ } from '../../../config/textCatalogue';
import type { FilterItem } from '../../../services/catalogue';
import {
  BRAND_GROUP,
  PRICE_GROUP,
  groupItems,
  headerValueText,
  optionText,
  priceValueText,
  searchBrands,
  type BrandSortType,
  type PriceRange,
  type PriceValues,
  type RefineSection,
} from '../../../services/refine';
import { Accordion, type AccordionHandle } from '../../common/Accordion';
import { BrandSearchRow } from './BrandSearchRow';
import { OptionRow } from './OptionRow';
import { PriceSlider } from './PriceSlider';
import { SectionHeader } from './SectionHeader';

export interface FiltersPageProps {
  sections: readonly RefineSection[];
  allowBrandSorting: boolean;
  usePriceSlider: boolean;
  brandSortType: BrandSortType;
  brandFilter: string;
  /**
   * With null the price header is still drawn, but without a slider in it.
   */
  priceRange: PriceRange | null;
  /**
   * Null means no price has been chosen: the slider then puts its thumbs at the ends of
   * `priceRange`.
   */
  priceValues: PriceValues | null;
  currency: string;
  sliderLength: number;
  onToggleItem(item: FilterItem, groupKey: string): void;
  onBrandSort(type: BrandSortType): void;
  onBrandSearch(text: string): void;
  onPriceChange(values: PriceValues): void;
  onPriceEnd(values: PriceValues): void;
  scrollView: RefObject<ScrollView | null>;
  accordion: Ref<AccordionHandle>;
  testID: string;
}

/** The filter groups, one accordion section each, or "No Filters" when the list has none. */
export function FiltersPage({ scrollView, accordion, ...props }: FiltersPageProps): React.JSX.Element {
  const { sections, usePriceSlider, testID } = props;
  if (sections.length === 0) {
    return <OptionRow text={__('No Filters')} testID={`${testID}.no_filters`} />;
  }
  // Both renderers ask this, so the price group is drawn either as a slider in its header or as
  // rows in its content, not as both. With `usePriceSlider` off it is an ordinary group of rows.
  const isSlider = (section: RefineSection): boolean => usePriceSlider && section.key === PRICE_GROUP;

  const renderHeader = (section: RefineSection, index: number, open: boolean): React.JSX.Element => {
    const id = `${testID}.section_${section.key}`;
    // The spread also carries the page's own `testID`, so the section's id has to come after it to
    // win.
    if (isSlider(section)) {
      return <PriceHeader {...props} section={section} open={open} testID={id} />;
    }
    // Only the order buttons depend on `allowBrandSorting`. The search row in `renderContent`
    // appears for the brand group either way.
    const brands = section.key === BRAND_GROUP && props.allowBrandSorting;
    return (
      <SectionHeader
        name={section.name}
        open={open}
        valueText={headerValueText(section.value)}
        brandSortType={brands ? props.brandSortType : undefined}
        onBrandSort={brands ? props.onBrandSort : undefined}
        testID={id}
      />
    );
  };

  const renderContent = (section: RefineSection): React.JSX.Element | null => {
    if (isSlider(section)) return null;
    const id = `${testID}.section_${section.key}`;
    const brands = section.key === BRAND_GROUP;
    // The search narrows the drawn rows only. `section.value` is untouched, so a chosen brand
    // hidden by the search still shows in the header.
    const items = brands
      ? searchBrands(groupItems(section.data), props.brandFilter)
      : groupItems(section.data);
    return (
      <>
        {brands ? (
          <BrandSearchRow
            text={props.brandFilter}
            onChangeText={props.onBrandSearch}
            testID={`${id}.brand_search`}
          />
        ) : null}
        {items.map((item) => (
          <OptionRow
            key={item.Key}
            text={optionText(item, section.key, props.currency)}
            active={item.Active === true}
            checked={item.Active === true}
            onPress={() => props.onToggleItem(item, section.key)}
            testID={`${id}.item_${item.Key}`}
          />
        ))}
      </>
    );
  };

  return (
    <Accordion
      sections={sections}
      renderHeader={renderHeader}
      renderContent={renderContent}
      scrollView={scrollView}
      headerLabel={(section) => `${section.name}: ${headerValueText(section.value)}`}
      headersHoldControls
      ref={accordion}
      testID={`${testID}.accordion`}
    />
  );
}

/**
 * The accordion's two refs are left out because `FiltersPage` takes them off before it spreads the
 * remaining props into this header.
 */
type PriceHeaderProps = Omit<FiltersPageProps, 'scrollView' | 'accordion'> & {
  section: RefineSection;
  open: boolean;
};

function PriceHeader(props: PriceHeaderProps): React.JSX.Element {
  const { section, open, priceRange, testID } = props;
  return (
    <SectionHeader
      name={section.name}
      open={open}
      valueText={priceValueText(props.currency, props.priceValues)}
      readByControl={false}
      slider={
        priceRange ? (
          <PriceSlider
            range={priceRange}
            values={props.priceValues}
            length={props.sliderLength}
            onChange={props.onPriceChange}
            onSlideEnd={props.onPriceEnd}
            currency={props.currency}
            testID={`${testID}.slider`}
          />
        ) : null
      }
      testID={testID}
    />
  );
}
