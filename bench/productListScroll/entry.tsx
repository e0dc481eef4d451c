// The bench page: the same 1,000 tiles in the product list's FlashList
// (`?variant=flash`), in a plain FlatList (`?variant=flat`), or all drawn at
// once in a plain scroll view with no list at all (`?variant=static`), the
// browser's own floor for scrolling that many tiles.
import { registerRootComponent } from 'expo';
import { useEffect } from 'react';
import { FlatList, ScrollView, StyleSheet, View, type ListRenderItemInfo } from 'react-native';

import { ProductListBody, ProductTile, type TileContext } from '../../src/components/browsing/productList';
import type { TaggedProduct } from '../../src/services/productList';

declare global {
  interface Window {
    /**
     * Filled by the page's inline script ahead of the bundle's script tag, so it is set by the
     * time Bench first renders.
     */
    __benchProducts?: TaggedProduct[];
  }
}

const COLUMNS = 2;
const noop = (): void => undefined;
/**
 * Shared by the three variants so their tiles match, and created once so the handlers and the
 * array keep their identity across renders.
 */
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
/**
 * Also keys a whole row, through its first tile. Keys must not repeat, which is why benchProducts
 * adds a repeat number to ColourId.
 */
const flatKey = (item: TaggedProduct): string => String(item.ColourId);

/**
 * Cuts the tiles into rows in order: five tiles give rows of 2, 2 and 1. No row is empty, so
 * StaticTiles can read row[0].
 */
function rowsOf(products: readonly TaggedProduct[]): TaggedProduct[][] {
  const rows: TaggedProduct[][] = [];
  for (let start = 0; start < products.length; start += COLUMNS) {
    rows.push(products.slice(start, start + COLUMNS));
  }
  return rows;
}

function StaticTiles({ products }: { products: readonly TaggedProduct[] }): React.JSX.Element {
  return (
    <ScrollView style={styles.list} testID="bench.list">
      {rowsOf(products).map((row) => (
        <View key={flatKey(row[0])} style={styles.row}>
          {row.map((product) => (
            <View key={flatKey(product)} style={styles.cell}>
              <ProductTile product={product} {...tiles} />
            </View>
          ))}
        </View>
      ))}
    </ScrollView>
  );
}

function Bench(): React.JSX.Element {
  const variant = new URLSearchParams(window.location.search).get('variant');
  const products = window.__benchProducts ?? [];
  // Runs once the first render is committed. scrollRound waits for this title before it checks
  // pictures or scrolls, and times out without it.
  useEffect(() => {
    document.title = 'ready';
  }, []);
  if (variant === 'static') return <StaticTiles products={products} />;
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
  // Also the case for a missing or unknown variant.
  return (
    <View style={styles.list}>
      <ProductListBody
        products={products}
        columns={COLUMNS}
        tiles={tiles}
        topInset={0}
        scrollReport="settle"
        onScrollEnd={noop}
        onEndReached={noop}
        testID="bench.list"
      />
    </View>
  );
}

/**
 * A cell's flex is 1 / 2 = 0.5, so in the browser a lone tile in a last row takes half the width
 * instead of stretching.
 */
const styles = StyleSheet.create({
  list: { flex: 1 },
  row: { flexDirection: 'row' },
  cell: { flex: 1 / COLUMNS },
});

registerRootComponent(Bench);
