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

  it('is described by its message, over a backdrop that is no control', () => {
    render(<AlertHost />);
    askDelete();
    const dialog = screen.UNSAFE_root.findByProps({
      role: 'alertdialog',
      'aria-label': 'Delete Entry',
    });
    const message = screen.getByText('Delete this entry?');
    expect(message.props.nativeID).toBeTruthy();
    expect(dialog.props['aria-describedby']).toBe(message.props.nativeID);
    const backdrop = screen.getByTestId('alert-backdrop', { includeHiddenElements: true });
    // Neither a button nor a tab stop: only the dialog's own buttons take focus.
    expect(backdrop.props.role).toBeUndefined();
    expect(backdrop.props.onPress).toBeUndefined();
    expect(backdrop.props.focusable).toBeUndefined();
  });

  it('a tap outside counts as cancel', () => {
    render(<AlertHost />);
    const { onCancel, onDelete } = askDelete();
    fireEvent(
      screen.getByTestId('alert-backdrop', { includeHiddenElements: true }),
      'responderRelease',
    );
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
