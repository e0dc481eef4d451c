/*
 * Checks that ios and android pass the asked value on in a single setOptions call, while web makes
 * no call at all.
 */
import { setBackGesture } from './backGesture';

describe('setBackGesture', () => {
  test.each([
    ['ios', true, [[{ gestureEnabled: true }]]],
    ['android', false, [[{ gestureEnabled: false }]]],
    ['web', false, []],
  ] as const)('on %s, asked for %s, sets the options %j', (os, enabled, calls) => {
    const navigation = { setOptions: jest.fn() };
    setBackGesture(navigation, enabled, os);
    expect(navigation.setOptions.mock.calls).toEqual(calls);
  });
});
