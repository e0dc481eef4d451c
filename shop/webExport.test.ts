/** @jest-environment node */
import path from 'node:path';

import { BuildLog, bundlerTempDir, progressOf, webExportDir } from './webExport';

describe('the web export', () => {
  // The folder name is a hash of the settings and the configuration files, so equal settings must
  // give equal paths. Only paths are compared; no folder is made.
  test('each set of build settings has a bundler cache of its own', () => {
    const shipped = bundlerTempDir({});
    const journeys = bundlerTempDir({ TW_USE_PRICE_SLIDER: '1' });
    expect(journeys).not.toBe(shipped);
    expect(bundlerTempDir({ TW_USE_PRICE_SLIDER: '1' })).toBe(journeys);
    // The order the settings are named in does not matter.
    expect(bundlerTempDir({ B: '2', A: '1' })).toBe(bundlerTempDir({ A: '1', B: '2' }));
  });

  test('the bundler cache lies outside the folder that is served', () => {
    // A relative path that climbs out with ".." shows the cache is not under the served folder.
    expect(path.relative(webExportDir, bundlerTempDir({})).startsWith('..')).toBe(true);
  });
});

describe('the build\'s progress', () => {
  // In the second row two redraws arrive in one piece and the last figure, 40.0%, wins. The file
  // size in the fifth row has no percentage and no count, so it gives no step.
  it.each([
    ['Web \u001b[1m▓▓▓▓░░\u001b[22m 62.5% (1032/1651)', '62.5% (1032/1651 modules)'],
    ['Web ░░ 3.1% (12/380)\rWeb ▓░ 40.0% (152/380)', '40.0% (152/380 modules)'],
    ['Web Bundled 41250ms index.ts (1651 modules)', 'bundled'],
    ['Exported: dist', 'done'],
    ['› web bundles (1):\n_expo/static/js/web/index-4f.js (3.1 MB)', undefined],
    ['Using src/app as the root directory for Expo Router.', undefined],
  ])('reads %j as %p', (text, step) => {
    expect(progressOf(text)).toBe(step);
  });

  it('keeps every line for a failed build and writes only the progress line', () => {
    const written: string[] = [];
    // Progress is written only when isTTY is set; without it `written` would stay empty.
    const out = { isTTY: true, write: (text: string) => written.push(text) };
    const log = new BuildLog(out);
    log.add('Web ░ 10.0% (1/10)');
    log.add('assets/images/a.png (1 kB)\nassets/images/b.png (2 kB)\n');
    log.end();
    expect(written.join('')).toContain('10.0% (1/10 modules)');
    expect(written.join('')).not.toContain('a.png');
    expect(log.text()).toContain('assets/images/b.png');
  });
});
