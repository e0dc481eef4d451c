// The export's text files are compressed once, when it is built, and written
// beside it (NAME.br, NAME.gz): brotli at its best level costs seconds a
// megabyte, far too slow to spend on each request.
import { randomUUID } from 'node:crypto';
import { readdir, readFile, rename, rm, stat, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

type Encoding = 'br' | 'gzip';
const ENCODINGS: readonly Encoding[] = ['br', 'gzip'];

/** The file each encoding is kept in, beside the original. */
export const ENCODING_SUFFIX: Readonly<Record<Encoding, string>> = { br: '.br', gzip: '.gz' };
const SUFFIXES = Object.values(ENCODING_SUFFIX);

// Pictures and videos are compressed already; a second pass only costs time.
const COMPRESSIBLE = /\.(?:js|mjs|css|html|json|map|svg|txt|xml|ico|ttf|otf|wasm|webmanifest)$/i;
// Below this the headers cost more than the saving.
const MIN_BYTES = 1024;

const compressors: Readonly<Record<Encoding, (data: Buffer) => Promise<Buffer>>> = {
  br: (data) =>
    brotli(data, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_SIZE_HINT]: data.length,
      },
    }),
  gzip: (data) => gzipAsync(data, { level: constants.Z_BEST_COMPRESSION }),
};

/** The original a compressed file stands beside ("a.js" for "a.js.br"), or undefined for any other file. */
export function originalOf(name: string): string | undefined {
  const suffix = SUFFIXES.find((end) => name.toLowerCase().endsWith(end));
  return suffix === undefined ? undefined : name.slice(0, -suffix.length);
}

async function filesUnder(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { withFileTypes: true, recursive: true });
  return entries.filter((entry) => entry.isFile()).map((entry) => path.join(entry.parentPath, entry.name));
}

const modifiedAt = async (file: string): Promise<number | undefined> => {
  try {
    return (await stat(file)).mtimeMs;
  } catch {
    return undefined;
  }
};

/** Written under another name first, so a server reading the folder never sends half a file. */
async function writeWhole(file: string, data: Buffer): Promise<void> {
  const partial = `${file}.${randomUUID()}.partial`;
  await writeFile(partial, data);
  await rename(partial, file);
}

async function compressOne(file: string): Promise<number> {
  const { size, mtimeMs } = await stat(file);
  if (size < MIN_BYTES) return 0;
  let written = 0;
  let data: Buffer | undefined;
  for (const encoding of ENCODINGS) {
    const target = file + ENCODING_SUFFIX[encoding];
    const made = await modifiedAt(target);
    if (made !== undefined && made >= mtimeMs) continue;
    data ??= await readFile(file);
    const packed = await compressors[encoding](data);
    if (packed.length < data.length) {
      await writeWhole(target, packed);
      written += 1;
    } else {
      // A copy that saves nothing is not kept, nor an older one left in its place.
      await rm(target, { force: true });
    }
  }
  return written;
}

/**
 * Writes the brotli and gzip copies of every compressible file in `dir` whose
 * copies are missing or older than it; gives how many it wrote. Files for
 * which `skip` holds (by their path inside `dir`) are left alone.
 */
export async function precompressExport(
  dir: string,
  skip: (relative: string) => boolean = () => false,
): Promise<number> {
  const files = (await filesUnder(dir)).filter((file) => {
    const name = path.basename(file);
    return COMPRESSIBLE.test(name) && !skip(path.relative(dir, file));
  });
  const counts = await Promise.all(files.map(compressOne));
  return counts.reduce((sum, count) => sum + count, 0);
}
