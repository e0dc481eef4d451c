// A phone bundle that reaches a browser-only module, or a module that is not
// there, fails to build; the same import from a ".web" file does not matter.
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, describe, test } from 'node:test';

import { ROOT } from './nativeBuild';

const out = mkdtempSync(path.join(tmpdir(), 'tw-fixture-bundles-'));
// Fixture entries live inside the project (Metro bundles only what it watches) and go afterwards.
const fixtures = path.join(ROOT, 'native', `.fixture-${process.pid}`);

after(() => {
  rmSync(out, { recursive: true, force: true });
  rmSync(fixtures, { recursive: true, force: true });
});

type Files = Record<string, string>;

/** Bundles a small entry with the project's Metro set-up for one platform. */
async function bundleFixture(name: string, files: Files, platform: 'ios' | 'android'): Promise<void> {
  const dir = path.join(fixtures, name);
  mkdirSync(dir, { recursive: true });
  for (const [file, text] of Object.entries(files)) writeFileSync(path.join(dir, file), text);
  // Metro as the Expo CLI runs it: the project's metro.config.js, this entry alone.
  const Metro = (await import('metro')).default;
  const config = await Metro.loadConfig({ cwd: ROOT, config: path.join(ROOT, 'metro.config.js') });
  await Metro.runBuild(config, {
    entry: path.relative(ROOT, path.join(dir, 'entry.js')),
    platform,
    dev: false,
    minify: false,
    out: path.join(out, `${name}.${platform}.js`),
  });
}

// Plain JavaScript, so a copy left behind by a crashed run is no concern of the type check.
const platformFiles = (nativeImport: string): Files => ({
  'entry.js': "import { facility } from './facility';\nexport default facility;\n",
  'facility.native.js': `import * as imported from '${nativeImport}';\nexport const facility = imported;\n`,
  'facility.web.js': "import * as imported from 'react-dom';\nexport const facility = imported;\n",
});

describe('a phone bundle', { concurrency: true }, () => {
  test('fails when a .native file imports a browser-only module', { timeout: 300_000 }, async () => {
    await assert.rejects(bundleFixture('reactDom', platformFiles('react-dom'), 'ios'), (error: unknown) => {
      assert.match(String(error), /"react-dom" is for the browser only and cannot be bundled for ios/);
      return true;
    });
  });

  test('fails when a module does not resolve', { timeout: 300_000 }, async () => {
    await assert.rejects(
      bundleFixture('missing', platformFiles('./no-such-module'), 'android'),
      (error: unknown) => {
        assert.match(String(error), /Unable to resolve module \.\/no-such-module/);
        return true;
      },
    );
  });

  test('builds when only the .web file imports it', { timeout: 300_000 }, async () => {
    await bundleFixture('fine', platformFiles('react-native'), 'android');
  });
});
