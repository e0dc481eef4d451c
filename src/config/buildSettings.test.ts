import { buildSettings } from './buildSettings';

test('development values apply when the build gives none', () => {
  expect(buildSettings.loginHashSalt).toMatch(/^[A-Za-z0-9]{20}$/);
});
