// The bare react-native-web page, bundled on the spot: the framework's own floor.
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { build } from 'esbuild';

/**
 * The folder returned is new on each call, and removing it is left to the caller.
 */
export async function bundleBarePage(): Promise<string> {
  const dir = mkdtempSync(path.join(tmpdir(), 'bare-rnw-'));
  // Fixing NODE_ENV at build time lets the minifier drop React's development branches, and the
  // alias lets the page import react-native unchanged.
  await build({
    entryPoints: [path.join(__dirname, '..', 'barePage', 'index.tsx')],
    bundle: true,
    minify: true,
    format: 'iife',
    jsx: 'automatic',
    define: { 'process.env.NODE_ENV': '"production"' },
    outfile: path.join(dir, 'bare.js'),
    alias: { 'react-native': 'react-native-web' },
    logLevel: 'warning',
  });
  // The script follows the root element because the bundle looks it up as soon as it runs.
  writeFileSync(
    path.join(dir, 'index.html'),
    '<!doctype html><html><head><meta name="viewport" content="width=device-width"></head>' +
      '<body style="margin:0;height:100vh"><div id="root" style="display:flex;height:100%"></div>' +
      '<script src="bare.js"></script></body></html>',
  );
  return dir;
}
