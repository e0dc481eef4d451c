import { Platform } from 'react-native';

import { keyboardInput } from './keyboardInput.native';

const field = () => {
  const calls: string[] = [];
  return { calls, blur: () => calls.push('blur'), focus: () => calls.push('focus') };
};

describe('keyboardInput.reset', () => {
  it('on Android leaves the field and takes it again, so the keyboard composes afresh', () => {
    // The platform is read inside reset, on each call, so replacing it after the import still
    // takes effect.
    jest.replaceProperty(Platform, 'OS', 'android');
    const handle = field();
    keyboardInput.reset(handle);
    expect(handle.calls).toEqual(['blur', 'focus']);
    expect(() => keyboardInput.reset(null)).not.toThrow();
  });

  it('on iOS leaves the field alone', () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    const handle = field();
    keyboardInput.reset(handle);
    expect(handle.calls).toEqual([]);
  });
});
