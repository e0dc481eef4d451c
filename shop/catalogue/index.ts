// The seed catalogue and its queries, built once per process (the build is
// deterministic, so every server in one process can share it).
import { withPersonalisationSamples } from './personalisationSamples';
import { createQueries } from './queries';
import { buildCatalogue, DEFAULT_SEED } from './seed';
import type { CatalogueQueries } from './types';

const built = new Map<number, CatalogueQueries>();

export function createCatalogue(seed = DEFAULT_SEED): CatalogueQueries {
  let queries = built.get(seed);
  if (!queries) {
    queries = createQueries(withPersonalisationSamples(buildCatalogue(seed)));
    built.set(seed, queries);
  }
  return queries;
}

export * from './types';
export { buildCatalogue, DEFAULT_SEED } from './seed';
export { createQueries, splitAddress, CONTENT_PATHS, DEFAULT_VIDEO_HOST } from './queries';
export { filterText, parseFilterText, SORT_OPTIONS, toSortKey } from './filters';
export { convertPrice, formatAmount, formatPrice, toCurrency, isCurrencyCode, currencySymbol } from './money';
export * from './images';
