import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { ScreenErrorBoundary } from '../ScreenErrorBoundary';

const mockNavigate = jest.fn();
jest.mock('expo-router', () => ({ useRouter: () => ({ navigate: mockNavigate }) }));

let broken = true;
function Screen() {
  const [time] = useState(1e20);
  // What a saved time beyond the date range once did to the history list.
  if (broken) return <Text>{new Date(time).toISOString()}</Text>;
  return <Text>History list</Text>;
}

describe('a screen that fails to draw', () => {
  it('is replaced by a notice that logs the cause and leads back to the start', () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    render(
      <ScreenErrorBoundary>
        <Screen />
      </ScreenErrorBoundary>,
    );

    expect(
      screen.getByRole('heading', { name: 'Something went wrong on this screen.' }),
    ).toBeTruthy();
    expect(screen.getByText('Your saved questions are safe.')).toBeTruthy();
    expect(error).toHaveBeenCalledWith(
      'A screen failed to draw:',
      expect.objectContaining({ name: 'RangeError' }),
      expect.any(String),
    );

    broken = false;
    fireEvent.press(screen.getByRole('button', { name: 'Back to start' }));
    expect(mockNavigate).toHaveBeenCalledWith('/');
    expect(screen.getByText('History list')).toBeTruthy();
    error.mockRestore();
  });
});
