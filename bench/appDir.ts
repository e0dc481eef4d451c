// The web export a benchmark measures: the one `npm start` serves (built when
// stale), or another given as `--app-dir DIR`, for two builds side by side.
import path from 'node:path';

import { precompressExport } from '../shop/precompress';
import { ensureWebExport } from '../shop/webExport';

export async function benchmarkedExport(argv: readonly string[] = process.argv): Promise<string> {
  const flag = argv.indexOf('--app-dir');
  if (flag < 0) return ensureWebExport();
  const given = argv[flag + 1];
  if (given === undefined || given.startsWith('--'))
    throw new Error('--app-dir needs the folder of a web export');
  const dir = path.resolve(given);
  // Served as the shop serves the app: with its compressed copies.
  await precompressExport(dir);
  return dir;
}
