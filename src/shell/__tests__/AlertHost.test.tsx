import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AlertHost } from '../AlertHost';
import { showAlert } from '../alert.web';
import { useAlertQueue } from '../alertQueue';

beforeEach(() => act(() => useAlertQueue.setState({ alerts: [] })));

function askDelete() {
  const onCancel = jest.fn();
  const onDelete = jest.fn();
  act(() =>
    showAlert('Delete Entry', 'Delete this entry?', [
      { text: 'Cancel', style: 'cancel', onPress: onCancel },
      { text: 'Delete', style: 'destructive', onPress: onDelete },
    ]),
  );
  return { onCancel, onDelete };
}

describe('the web alert dialog', () => {
  it('shows title, message and buttons, and runs the chosen one once', () => {
    render(<AlertHost />);
    const { onCancel, onDelete } = askDelete();
    expect(screen.getByText('Delete Entry')).toBeTruthy();
    expect(screen.getByText('Delete this entry?')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    expect(onDelete).toHaveBeenCalledTimes(1);
    expect(onCancel).not.toHaveBeenCalled();
    expect(screen.queryByText('Delete Entry')).toBeNull();
  });

  it('a tap outside counts as cancel', () => {
    render(<AlertHost />);
    const { onCancel, onDelete } = askDelete();
    fireEvent.press(screen.getByTestId('alert-backdrop', { includeHiddenElements: true }));
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onDelete).not.toHaveBeenCalled();
    expect(screen.queryByText('Delete Entry')).toBeNull();
  });

  it('an alert without buttons offers OK, and a second alert waits its turn', () => {
    render(<AlertHost />);
    act(() => {
      showAlert('Error', 'Upload failed');
      showAlert('Camera permission needed');
    });
    expect(screen.queryByText('Camera permission needed')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.getByText('Camera permission needed')).toBeTruthy();
    expect(screen.queryByText('Upload failed')).toBeNull();
  });
});
