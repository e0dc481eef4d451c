// The bench page: the same 1,000 tiles in the product list's FlashList
// (`?variant=flash`) or in a plain FlatList (`?variant=flat`).
import { registerRootComponent } from 'expo';
import { useEffect } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItemInfo } from 'react-native';

import { ProductListBody, ProductTile, type TileContext } from '../../src/components/browsing/productList';
import type { TaggedProduct } from '../../src/services/productList';

declare global {
  interface Window {
    __benchProducts?: TaggedProduct[];
  }
}

const COLUMNS = 2;
const noop = (): void => undefined;
const tiles: TileContext = {
  layout: 'grid',
  isTablet: false,
  orientation: 'PORTRAIT',
  width: 390,
  showSashes: true,
  onPress: noop,
  onWishlist: noop,
  wishlistColourIds: [],
};

const renderFlatTile = ({ item }: ListRenderItemInfo<TaggedProduct>) => (
  <View style={styles.cell}>
    <ProductTile product={item} {...tiles} />
  </View>
);
const flatKey = (item: TaggedProduct): string => String(item.ColourId);

function Bench(): React.JSX.Element {
  const variant = new URLSearchParams(window.location.search).get('variant');
  const products = window.__benchProducts ?? [];
  useEffect(() => {
    document.title = 'ready';
  }, []);
  if (variant === 'flat') {
    return (
      <FlatList
        data={products}
        renderItem={renderFlatTile}
        keyExtractor={flatKey}
        numColumns={COLUMNS}
        style={styles.list}
        testID="bench.list"
      />
    );
  }
  return (
    <View style={styles.list}>
      <ProductListBody
        products={products}
        columns={COLUMNS}
        tiles={tiles}
        topInset={0}
        scrollReport="none"
        onScrollEnd={noop}
        onEndReached={noop}
        testID="bench.list"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  cell: { flex: 1 / COLUMNS },
});

registerRootComponent(Bench);
