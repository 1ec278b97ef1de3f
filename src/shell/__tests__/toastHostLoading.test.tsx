import { act, render, screen } from '@testing-library/react-native';

import * as toast from '../toast';
import { ToastLayer } from '../ToastLayer';

describe('the root toast layer', () => {
  it('fetches the toast library with the first toast, which shows once it is in', async () => {
    const load = jest.spyOn(toast, 'loadToastHost');
    render(<ToastLayer />);
    // Mounted and drawn, with nothing to show: nothing fetched.
    await act(async () => {});
    expect(load).not.toHaveBeenCalled();

    act(() => toast.showSuccessToast('Saved for later'));
    expect(
      await screen.findByText('Saved for later', { includeHiddenElements: true }),
    ).toBeTruthy();
    expect(load).toHaveBeenCalled();
  });
});
