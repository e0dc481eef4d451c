/*
 * Installs the page hook with a mock dispatch and calls it as a journey would; the flag behind the
 * mocked settings is reset after each test.
 */
import { installNavigateHook } from './testHook.web';

/**
 * Jest hoists the mock above this line, and its factory may use outer variables only when their
 * names begin with "mock".
 */
let mockTestSeams = false;
jest.mock('../../config/buildSettings', () =>
  jest.requireActual('../../test/buildSettings').withTestSeams(() => mockTestSeams),
);

afterEach(() => {
  delete window.__twNavigate;
  mockTestSeams = false;
});

describe("the journeys' navigation hook", () => {
  test('is not put on the page of a build without the test seams', () => {
    installNavigateHook(jest.fn());
    expect(window.__twNavigate).toBeUndefined();
  });

  test("in the journeys' build it hands the app's navigate to the store", async () => {
    mockTestSeams = true;
    const dispatch = jest.fn(() => Promise.resolve());
    installNavigateHook(dispatch);
    await window.__twNavigate?.('tabBag_Bag');
    expect(dispatch).toHaveBeenCalledWith(expect.any(Function));
  });
});
