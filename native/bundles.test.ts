// The iOS and Android JavaScript bundles: the whole app resolves for both
// systems, and a phone bundle that reaches a browser-only module, or a module
// that is not there, fails; the same import from a ".web" file does not matter.
// In a browser, a module that takes 'react-native' whole gets react-native-web's
// single modules, and Redux Toolkit one build of immer. zod's JSON Schema and
// compiler code stays out, and its schemas still parse.
// The app goes first: its transforms warm the cache the small bundles then use.
import assert from 'node:assert/strict';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, describe, test } from 'node:test';
import { runInNewContext } from 'node:vm';

import { exportNativeBundles, ROOT } from './nativeBuild';

const out = mkdtempSync(path.join(tmpdir(), 'tw-bundles-'));
// Fixture entries live inside the project (Metro bundles only what it watches) and go afterwards.
const fixtures = path.join(ROOT, 'native', `.fixture-${process.pid}`);

after(() => {
  rmSync(out, { recursive: true, force: true });
  rmSync(fixtures, { recursive: true, force: true });
});

describe('the app', () => {
  test('bundles for iOS and Android, every module resolved', { timeout: 600_000 }, async () => {
    await exportNativeBundles(out);
    const metadata = JSON.parse(readFileSync(path.join(out, 'metadata.json'), 'utf8')) as {
      fileMetadata: Record<string, { bundle: string }>;
    };
    for (const platform of ['ios', 'android']) {
      const bundle = metadata.fileMetadata[platform]?.bundle;
      assert.ok(bundle !== undefined, `${platform} bundle listed`);
      assert.ok(existsSync(path.join(out, bundle)), `${platform} bundle written`);
    }
  });
});

type Files = Record<string, string>;

/** Bundles a small entry with the project's Metro set-up for one platform; gives the modules bundled. */
async function bundleFixture(
  name: string,
  files: Files,
  platform: 'ios' | 'android' | 'web',
): Promise<string[]> {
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
    // A map of its own (an inline one is refused by Expo's serializer) names every module.
    sourceMap: true,
    sourceMapUrl: `${name}.${platform}.map`,
    out: path.join(out, `${name}.${platform}.js`),
  });
  const map = JSON.parse(readFileSync(path.join(out, `${name}.${platform}.map`), 'utf8')) as {
    sources: string[];
  };
  return map.sources.map((source) =>
    path.relative(ROOT, path.resolve(ROOT, source)).split(path.sep).join('/'),
  );
}

// Plain JavaScript, so a copy left behind by a crashed run is no concern of the type check.
const platformFiles = (nativeImport: string): Files => ({
  'entry.js': "import { facility } from './facility';\nexport default facility;\n",
  'facility.native.js': `import * as imported from '${nativeImport}';\nexport const facility = imported;\n`,
  'plain.js': 'export const plain = 1;\n',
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
    await bundleFixture('fine', platformFiles('./plain'), 'android');
  });
});

describe('a web bundle', () => {
  test('takes react-native-web by its single modules and immer once', { timeout: 300_000 }, async () => {
    const modules = await bundleFixture(
      'web',
      {
        'entry.js':
          "import { createSlice } from '@reduxjs/toolkit';\n" +
          "import * as ReactNative from 'react-native';\n" +
          'export default [createSlice, ReactNative.View, ReactNative.InteractionManager];\n',
      },
      'web',
    );
    const bundled = (pattern: RegExp): string[] => modules.filter((module) => pattern.test(module));
    assert.deepEqual(bundled(/react-native-web\/dist\/index\.js$/), []);
    assert.equal(bundled(/react-native-web\/dist\/exports\/View\/index\.js$/).length, 1);
    assert.equal(bundled(/react-native-web\/dist\/exports\/InteractionManager\/index\.js$/).length, 1);
    // The list components only come with the index.
    assert.deepEqual(bundled(/react-native-web\/dist\/exports\/SectionList\//), []);
    assert.deepEqual(bundled(/node_modules\/immer\//), ['node_modules/immer/dist/immer.mjs']);
  });
});

describe('zod, as the bundles carry it', () => {
  test(
    'parses without its JSON Schema code, and says so if that is called',
    { timeout: 300_000 },
    async () => {
      const modules = await bundleFixture(
        'zod',
        {
          'entry.js':
            "import { z } from 'zod';\n" +
            'const item = z.object({ name: z.string().min(1), count: z.number().int() });\n' +
            'globalThis.fixture = {\n' +
            "  parsed: item.safeParse({ name: 'bag', count: 2 }),\n" +
            "  refused: item.safeParse({ name: '', count: 1.5 }).error.issues.map((issue) => issue.path.join('.')),\n" +
            "  standard: item['~standard'].validate({ name: 'bag', count: 2 }),\n" +
            '  toJSONSchema: () => z.toJSONSchema(item),\n' +
            '};\n',
        },
        'web',
      );
      for (const unused of [
        'compile',
        'from-json-schema',
        'json-schema-generator',
        'json-schema-processors',
        'to-json-schema',
      ]) {
        assert.deepEqual(
          modules.filter((module) => module.includes(`node_modules/zod/v4/core/${unused}.js`)),
          [],
          unused,
        );
      }
      const context: { fixture?: Record<string, unknown> } = {};
      runInNewContext(readFileSync(path.join(out, 'zod.web.js'), 'utf8'), context);
      const fixture = context.fixture;
      assert.ok(fixture !== undefined, 'the bundle ran');
      // Values from the bundle's own realm, compared as plain data.
      const plain = (value: unknown): unknown => JSON.parse(JSON.stringify(value));
      assert.deepEqual(plain(fixture.parsed), { success: true, data: { name: 'bag', count: 2 } });
      assert.deepEqual(plain(fixture.refused), ['name', 'count']);
      assert.deepEqual(plain(fixture.standard), { value: { name: 'bag', count: 2 } });
      assert.throws(
        () => (fixture.toJSONSchema as () => unknown)(),
        /zod's toJSONSchema is left out of the app's bundles/,
      );
    },
  );
});
