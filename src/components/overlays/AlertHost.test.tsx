/*
 * Walks the dialog queue through the host: two alerts opened in the same act, the first drawn and
 * pressed, then the second. The alert port and the host share one store, so plain `alert` calls
 * are enough to drive the component.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { alert } from '../../platform/alert';
import { AlertHost } from './AlertHost';

// Under Jest the alert port is the browser's (see jest/mocks/alert), whose dialogs the host draws.
describe('AlertHost', () => {
  test('draws one dialog at a time, oldest first, with buttons pressed by their names', async () => {
    const onYes = jest.fn();
    await render(<AlertHost />);
    expect(screen.queryByRole('button')).toBeNull();

    await act(() => {
      alert('Are you enjoying\nTarnwick?', 'We hope you like the app', [
        { text: 'Not Really', style: 'cancel' },
        { text: 'Yes', onPress: onYes },
      ]);
      // `Second` passes no buttons, yet it is later closed through a button named OK, so the test
      // also covers the default button.
      alert('Second');
    });
    expect(screen.getByText('Are you enjoying\nTarnwick?')).toBeTruthy();
    expect(screen.getByText('We hope you like the app')).toBeTruthy();
    expect(screen.queryByText('Second')).toBeNull();

    await fireEvent.press(screen.getByRole('button', { name: 'Yes' }));
    expect(onYes).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('We hope you like the app')).toBeNull();
    expect(screen.getByText('Second')).toBeTruthy();

    await fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByRole('button')).toBeNull();
  });
});
