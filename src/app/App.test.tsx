import { render, screen } from '@testing-library/react-native';
import React from 'react';

import App from './App';

test('draws', async () => {
  await render(<App />);
  expect(screen.getByText('Tarnwick')).toBeTruthy();
});
