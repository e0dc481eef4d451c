// The iOS and Android JavaScript bundles: the whole app resolves for both systems.
import assert from 'node:assert/strict';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, describe, test } from 'node:test';

import { exportNativeBundles } from './nativeBuild';

const out = mkdtempSync(path.join(tmpdir(), 'tw-bundles-'));

after(() => rmSync(out, { recursive: true, force: true }));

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
