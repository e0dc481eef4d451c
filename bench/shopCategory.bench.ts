// Cost of the shop's category answer (100 products, a filter and a sort)
// next to a trivial endpoint, both measured in this run over loopback.
// Bounded: at most MAX_REQUESTS per endpoint and MAX_MS of wall time each.
import { performance } from 'node:perf_hooks';

import { createCatalogue } from '../shop/catalogue';
import { buildServer } from '../shop/server';

const MAX_REQUESTS = 1500;
const MAX_MS = 8000;
const WARM_UP = 50;
const CONCURRENCY = 4;

interface Figures {
  name: string;
  requests: number;
  meanMs: number;
  p50Ms: number;
  p95Ms: number;
  perSecond: number;
}

async function measure(name: string, url: string): Promise<Figures> {
  // These requests run one at a time and stay out of the figures, so first-call costs do not skew
  // them.
  for (let i = 0; i < WARM_UP; i += 1) await (await fetch(url)).arrayBuffer();
  const times: number[] = [];
  const started = performance.now();
  let issued = 0;
  // The workers share issued, times and started, so the limits hold for all of them together, not
  // for each.
  const worker = async (): Promise<void> => {
    // No await stands between this check and the increment, so issued cannot pass MAX_REQUESTS.
    // The time limit is checked only before a request; one already under way still finishes and
    // counts.
    while (issued < MAX_REQUESTS && performance.now() - started < MAX_MS) {
      issued += 1;
      const t0 = performance.now();
      const response = await fetch(url);
      await response.arrayBuffer();
      // Rejects the whole measurement, so a quick error answer is never counted as a fast one.
      if (response.status !== 200) throw new Error(`${name} answered ${response.status}`);
      times.push(performance.now() - t0);
    }
  };
  await Promise.all(Array.from({ length: CONCURRENCY }, worker));
  const elapsed = performance.now() - started;
  const sorted = [...times].sort((a, b) => a - b);
  // Picks the sample at that share of the sorted list: with 1500 times, 0.95 reads index 1425. The
  // cap keeps q = 1 inside the list.
  const at = (q: number): number => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? 0;
  // The mean is per request, the rate is over wall time: 1500 requests in 3000 ms give 500 a
  // second, though with four workers each takes about 8 ms.
  return {
    name,
    requests: times.length,
    meanMs: times.reduce((sum, t) => sum + t, 0) / times.length,
    p50Ms: at(0.5),
    p95Ms: at(0.95),
    perSecond: (times.length / elapsed) * 1000,
  };
}

async function main(): Promise<void> {
  const catalogue = createCatalogue();
  // The category with the most products, so a page holds the full 100.
  const sized = catalogue.data.categories
    .map((c) => ({
      c,
      n: catalogue.categoryAnswer(c.id, { productsPerPage: 1 }, 'GBP')?.NumberOfProducts ?? 0,
    }))
    .sort((a, b) => b.n - a.n)[0];
  if (!sized) throw new Error('no categories');
  const full = catalogue.categoryAnswer(sized.c.id, {}, 'GBP');
  const sizeGroup = full?.Filters.find((g) => g.Key === 'ACSIZE');
  // Stays empty when the category has no size filter; the filtered request then only sorts.
  const sizeKey = sizeGroup?.FilterItems[0]?.Key ?? '';

  const app = await buildServer({ mode: 'test', dbPath: ':memory:', logger: false });
  // Port 0 lets the system choose a free port, so the address can be read only after listening.
  await app.listen({ host: '127.0.0.1', port: 0 });
  const address = app.server.address();
  if (typeof address !== 'object' || address === null) throw new Error('no address');
  const base = `http://127.0.0.1:${address.port}/`;
  try {
    const plain = `${base}API/Products/GetForCategory?categoryId=${sized.c.id}&page=0&productsPerPage=100&sortOption=&selectedFilters=`;
    const filtered = `${base}API/Products/GetForCategory?categoryId=${sized.c.id}&page=0&productsPerPage=100&sortOption=PriceDesc&selectedFilters=${encodeURIComponent(sizeKey ? `ACSIZE^${sizeKey}` : '')}`;
    const first = (await (await fetch(plain)).json()) as { Products: unknown[] };
    console.log(
      `category ${sized.c.id} (${sized.c.text}): ${sized.n} products, ${first.Products.length} on the page`,
    );

    // Measured by itself before the others, as the measurements would slow each other if they
    // overlapped.
    const baseline = await measure('trivial (Settings/GetAvailable)', `${base}API/Settings/GetAvailable`);
    const results = [
      baseline,
      await measure('category, 100 products', plain),
      await measure('category, size filter + price sort', filtered),
    ];
    // The last column divides by the trivial endpoint's mean: 2 ms against 0.4 ms reads 5.00, and
    // the trivial row itself reads 1.00.
    const rows = results.map((r) => ({
      endpoint: r.name,
      requests: r.requests,
      'mean ms': r.meanMs.toFixed(3),
      'p50 ms': r.p50Ms.toFixed(3),
      'p95 ms': r.p95Ms.toFixed(3),
      'req/s': r.perSecond.toFixed(0),
      'x trivial (mean)': (r.meanMs / baseline.meanMs).toFixed(2),
    }));
    console.table(rows);
  } finally {
    // Runs after a failed measurement too, so the server does not stay listening.
    await app.close();
  }
}

// The exit code 1 is what bench/run.ts counts as a failed benchmark.
main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
