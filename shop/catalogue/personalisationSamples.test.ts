/*
 * Checks the samples in two ways: through the shared catalogue's personalisation details, looked
 * up by variant, and by comparing a seed build with and without them.
 */
import { createCatalogue } from '.';
import { buildCatalogue } from './seed';
import { PERSONALISATION_SAMPLES, withPersonalisationSamples } from './personalisationSamples';

const firstVariant = (id: string) => {
  const product = createCatalogue().findProduct(id);
  // Id, colour code and size code join without separators; an unknown id gives
  // "undefinedundefinedundefined" instead of throwing.
  return `${product?.id}${product?.colours[0]?.code}${product?.sizes[0]?.code}`;
};

describe('personalisation samples', () => {
  it.each(PERSONALISATION_SAMPLES.map((sample) => [sample.id, sample.personalisation] as const))(
    '%s answers the items %j in that order',
    (id, codes) => {
      const details = createCatalogue().personalisationDetails(firstVariant(id));
      expect(details?.PersonalisationItems.map((item) => item.PersonalisationType)).toEqual(codes);
    },
  );

  it('leaves the seed products, their ranks and their lists as they were', () => {
    const seed = buildCatalogue();
    const withSamples = withPersonalisationSamples(buildCatalogue());
    expect(withSamples.products.slice(0, seed.products.length)).toEqual(seed.products);
    const added = withSamples.products.slice(seed.products.length);
    // Also fails when a sample was skipped because no product matched its `like` or its id was
    // taken.
    expect(added.map((product) => product.id)).toEqual(PERSONALISATION_SAMPLES.map((sample) => sample.id));
    expect(added.every((product) => product.categoryIds.length === 0)).toBe(true);
    // The set drops repeats, so equal sizes mean no two products share a url.
    expect(new Set(withSamples.products.map((product) => product.url)).size).toBe(
      withSamples.products.length,
    );
  });
});
