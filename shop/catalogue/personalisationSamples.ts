// Products that each show one way of personalising, beside the seed's shirts,
// vouchers, trophies and embroidered gifts. They join no category, so lists,
// counts and ranks of the seed stay as they were; they open by id.
import type { Catalogue, PersonalisationType, SeedProduct } from './types';

export interface PersonalisationSample {
  id: string;
  name: string;
  /** The seed product whose colours, sizes and prices it takes. */
  like: (product: SeedProduct) => boolean;
  personalisation: PersonalisationType[];
}

export const PERSONALISATION_SAMPLES: readonly PersonalisationSample[] = [
  {
    id: '470001',
    name: 'Embroidered Thread Colour Towel',
    like: (p) => p.personalisation.includes('LISTTHC'),
    personalisation: ['LISTTHC'],
  },
  {
    id: '470002',
    name: 'Embroidered Flag Cap',
    like: (p) => p.personalisation.includes('FLAGEMB'),
    personalisation: ['FLAGEMB'],
  },
  {
    id: '470003',
    name: 'Initialled Kit Bag',
    like: (p) => p.personalisation.includes('LETNUM'),
    personalisation: ['LETNUM'],
  },
  {
    id: '470004',
    name: 'Message First Gift E-Voucher',
    like: (p) => p.personalisation.includes('EVEMAIL'),
    // The message comes first in the answer: the app asks the sender's name before it.
    personalisation: ['EVMESS', 'EVEMAIL', 'EVYNAME'],
  },
];

/** The catalogue with the samples added after the seed's own products. */
export function withPersonalisationSamples(catalogue: Catalogue): Catalogue {
  const taken = new Set(catalogue.products.map((product) => product.id));
  let rank = catalogue.products.reduce((highest, product) => Math.max(highest, product.rank), 0);
  const added: SeedProduct[] = [];
  for (const sample of PERSONALISATION_SAMPLES) {
    const model = catalogue.products.find(sample.like);
    if (!model || taken.has(sample.id)) continue;
    rank += 1;
    added.push({
      ...structuredClone(model),
      id: sample.id,
      name: sample.name,
      url: `/${sample.name.toLowerCase().replace(/[^a-z0-9]+/g, '-')}-${sample.id}`,
      categoryIds: [],
      rank,
      personalisation: [...sample.personalisation],
      team: '',
      promotionGiftId: '',
      nonBuyableText: '',
      preOrderDate: '',
    });
  }
  return { ...catalogue, products: [...catalogue.products, ...added] };
}
