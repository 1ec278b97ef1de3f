import Toast from 'react-native-toast-message';

import { showErrorToast, showSuccessToast } from '../toast';

jest.mock('react-native-toast-message', () => ({ __esModule: true, default: { show: jest.fn() } }));

describe('toasts', () => {
  it.each([
    ['success', showSuccessToast],
    ['error', showErrorToast],
  ] as const)('%s toasts show at the top for 3 s', (type, show) => {
    show('Bookmarked');
    expect(Toast.show).toHaveBeenLastCalledWith({
      type,
      text1: 'Bookmarked',
      position: 'top',
      visibilityTime: 3000,
    });
  });
});
