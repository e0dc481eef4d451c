/** @jest-environment node */
import path from 'node:path';

import { bundlerTempDir, webExportDir } from './webExport';

describe('the web export', () => {
  test('each set of build settings has a bundler cache of its own', () => {
    const shipped = bundlerTempDir({});
    const journeys = bundlerTempDir({ TW_USE_PRICE_SLIDER: '1' });
    expect(journeys).not.toBe(shipped);
    expect(bundlerTempDir({ TW_USE_PRICE_SLIDER: '1' })).toBe(journeys);
    // The order the settings are named in does not matter.
    expect(bundlerTempDir({ B: '2', A: '1' })).toBe(bundlerTempDir({ A: '1', B: '2' }));
  });

  test('the bundler cache lies outside the folder that is served', () => {
    expect(path.relative(webExportDir, bundlerTempDir({})).startsWith('..')).toBe(true);
  });
});
