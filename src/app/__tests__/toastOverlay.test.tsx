/*
 * Renders the overlay, raises one toast through the library's static call, and checks which lines
 * are drawn and at which edge.
 */
import { act, render, screen } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { ToastOverlay } from '../toastOverlay';

test('a toast of the info2 look shows its first line at the bottom edge, not the top', () => {
  render(<ToastOverlay />);
  act(() => {
    Toast.show({ type: 'info2', text1: 'Saved', text2: 'Not shown' });
  });
  expect(screen.getByText('Saved')).toBeOnTheScreen();
  // The info2 look draws text1 alone, so a text2 must not appear.
  expect(screen.queryByText('Not shown')).toBeNull();
  const container = screen.getByTestId('toastAnimatedContainer');
  expect(container).toHaveStyle({ position: 'absolute', bottom: 0 });
  expect(container).not.toHaveStyle({ top: 0 });
});
