// The build settings with the test seams switched by the test, for
// jest.mock('…/config/buildSettings', () => jest.requireActual('…/test/buildSettings').withTestSeams(() => mockTestSeams)).
// The getter reads the test's switch on every use, so one test file can try both builds.
export function withTestSeams(testSeams: () => boolean): object {
  const actual = jest.requireActual<typeof import('../config/buildSettings')>('../config/buildSettings');
  const buildSettings = { ...actual.buildSettings };
  Object.defineProperty(buildSettings, 'testSeams', { get: testSeams });
  return { buildSettings };
}
