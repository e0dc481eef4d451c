// The app's web export, which the shop serves at /app/. It is rebuilt when
// missing or older than any source it is made from.
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { precompressExport } from './precompress';

const root = path.resolve(__dirname, '..');
export const webExportDir = path.join(root, 'dist');

const SOURCES = ['src', 'assets', 'public', 'index.ts', 'app.config.ts', 'buildSettings.js', 'package.json'];

function newestChange(entry: string): number {
  if (!existsSync(entry)) return 0;
  const stats = statSync(entry);
  if (!stats.isDirectory()) return stats.mtimeMs;
  let newest = stats.mtimeMs;
  for (const name of readdirSync(entry)) {
    // Tests do not end up in the bundle.
    if (/\.test\.tsx?$/.test(name)) continue;
    newest = Math.max(newest, newestChange(path.join(entry, name)));
  }
  return newest;
}

/**
 * Build settings (TW_* variables) given to one build on top of the machine's
 * environment, such as the journeys' test switches. They are baked into the
 * export, so an export made with other ones is stale.
 */
export type ExportSettings = Readonly<Record<string, string>>;

/** The file that was once the stamp inside the export; never served, and no longer written. */
export const LEGACY_STAMP = 'build-settings.json';
// The stamp sits beside the export, not in it: everything in the export is
// served under /app/, and the settings are not for the app's visitors.
const stampPath = (dir: string): string => `${path.resolve(dir)}.build-settings.json`;
const isLegacyStamp = (relative: string): boolean => path.basename(relative).toLowerCase() === LEGACY_STAMP;
/** The export's compressed copies, written where missing or older than their files. */
const compressExport = (dir: string): Promise<number> => precompressExport(dir, isLegacyStamp);
// The app configuration is read when the bundler transforms expo-constants, and
// the bundler's cache does not see the files it comes from: each combination of
// settings and configuration gets a cache of its own (see bundlerTempDir).
const CONFIG_SOURCES = ['app.config.ts', 'buildSettings.js'];
const configHash = (): string => {
  const hash = createHash('sha256');
  for (const file of CONFIG_SOURCES) {
    const full = path.join(root, file);
    hash.update(existsSync(full) ? readFileSync(full) : '');
  }
  return hash.digest('hex');
};
const stampOf = (settings: ExportSettings): string =>
  JSON.stringify({
    settings: Object.keys(settings)
      .sort()
      .map((name) => [name, settings[name]]),
    config: configHash(),
  });
const readStamp = (dir: string): string | undefined => {
  try {
    return readFileSync(stampPath(dir), 'utf8');
  } catch {
    return undefined;
  }
};

export function isWebExportStale(dir = webExportDir, settings: ExportSettings = {}): boolean {
  const index = path.join(dir, 'index.html');
  if (!existsSync(index)) return true;
  if (readStamp(dir) !== stampOf(settings)) return true;
  const built = statSync(index).mtimeMs;
  return SOURCES.some((source) => newestChange(path.join(root, source)) > built);
}

/**
 * The temporary folder of a build with these settings. The bundler keeps its
 * cache under the temporary folder, so two builds with other settings (even at
 * the same time) never read each other's transformed modules.
 */
export function bundlerTempDir(settings: ExportSettings = {}): string {
  const key = createHash('sha256').update(stampOf(settings)).digest('hex').slice(0, 16);
  return path.join(os.tmpdir(), 'tarnwick-web-export', key);
}

export function buildWebExport(
  dir = webExportDir,
  settings: ExportSettings = {},
  clearCache = false,
): Promise<void> {
  const args = ['expo', 'export', '-p', 'web', '--output-dir', dir, ...(clearCache ? ['--clear'] : [])];
  const temp = bundlerTempDir(settings);
  mkdirSync(temp, { recursive: true });
  return new Promise((resolve, reject) => {
    const child = spawn('npx', args, {
      cwd: root,
      stdio: ['ignore', 'pipe', 'pipe'],
      env: { ...process.env, ...settings, TMPDIR: temp, EXPO_OFFLINE: '1', CI: process.env.CI ?? '1' },
    });
    // The bundler's listing of every asset is kept back and shown only when
    // the build fails; the shopper's terminal gets one line of progress.
    const log = new BuildLog();
    child.stdout.on('data', (chunk: Buffer) => log.add(chunk));
    child.stderr.on('data', (chunk: Buffer) => log.add(chunk));
    child.on('error', reject);
    child.on('exit', (code) => {
      log.end();
      if (code !== 0) {
        process.stderr.write(log.text());
        reject(new Error(`The web export failed (exit code ${code})`));
        return;
      }
      // Stamped only once the compressed copies are there too.
      compressExport(dir)
        .then(() => {
          writeFileSync(stampPath(dir), stampOf(settings));
          resolve();
        })
        .catch(reject);
    });
  });
}

/** Where the progress line goes: a terminal gets it, redirected output does not. */
export interface ProgressOutput {
  isTTY?: boolean;
  write(text: string): unknown;
}

/** The output of one build: kept whole, shown as a single line that updates in place. */
export class BuildLog {
  private readonly chunks: string[] = [];
  private shown = false;

  constructor(private readonly out: ProgressOutput = process.stdout) {}

  add(chunk: Buffer | string): void {
    const text = chunk.toString();
    this.chunks.push(text);
    const step = progressOf(text);
    if (step === undefined) return;
    this.shown = true;
    if (this.out.isTTY) this.out.write(`\r\x1b[2KBuilding the app for the web: ${step}`);
  }

  end(): void {
    if (this.shown && this.out.isTTY) this.out.write('\n');
  }

  text(): string {
    return this.chunks.join('');
  }
}

/** The bundler's last progress figure in a piece of its output, such as "73.2% (1204/1648)". */
export function progressOf(text: string): string | undefined {
  const plain = text.replace(/\x1b\[[0-9;]*[A-Za-z]/g, '');
  const bundled = /Web Bundled \d+ms/.exec(plain);
  if (bundled) return 'bundled';
  const percent = [...plain.matchAll(/(\d{1,3}(?:\.\d)?%)\s*\((\d+\/\d+)\)/g)].pop();
  if (percent) return `${percent[1]} (${percent[2]} modules)`;
  if (/Exported: /.test(plain)) return 'done';
  return undefined;
}

/** Builds the export when needed and gives its folder. */
export async function ensureWebExport(dir = webExportDir, settings: ExportSettings = {}): Promise<string> {
  if (isWebExportStale(dir, settings)) {
    console.log('Building the app for the web (a minute or two)...');
    await buildWebExport(dir, settings);
    console.log('The app is built.');
  } else {
    // An export built before its files were compressed gets its copies now.
    await compressExport(dir);
  }
  return dir;
}
