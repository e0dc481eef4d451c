import { buildSettings } from './buildSettings';

test('development values apply when the build gives none', () => {
  expect(buildSettings.loginHashSalt).toMatch(/^[A-Za-z0-9]{20}$/);
  // The journeys' hooks are left out of every build that does not ask for them.
  expect(buildSettings.testSeams).toBe(false);
});
