// The app's web export, which the shop serves at /app/. It is rebuilt when
// missing or older than any source it is made from.
import { spawn } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import path from 'node:path';

const root = path.resolve(__dirname, '..');
export const webExportDir = path.join(root, 'dist');

const SOURCES = ['src', 'assets', 'index.ts', 'app.config.ts', 'buildSettings.js', 'package.json'];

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

export function isWebExportStale(dir = webExportDir): boolean {
  const index = path.join(dir, 'index.html');
  if (!existsSync(index)) return true;
  const built = statSync(index).mtimeMs;
  return SOURCES.some((source) => newestChange(path.join(root, source)) > built);
}

export function buildWebExport(dir = webExportDir): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn('npx', ['expo', 'export', '-p', 'web', '--output-dir', dir], {
      cwd: root,
      stdio: 'inherit',
      env: { ...process.env, EXPO_OFFLINE: '1', CI: process.env.CI ?? '1' },
    });
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`The web export failed (exit code ${code})`)),
    );
  });
}

/** Builds the export when needed and gives its folder. */
export async function ensureWebExport(dir = webExportDir): Promise<string> {
  if (isWebExportStale(dir)) {
    console.log('Building the app for the web...');
    await buildWebExport(dir);
  }
  return dir;
}
