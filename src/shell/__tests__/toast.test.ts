import Toast from 'react-native-toast-message';

import { showErrorToast, showSuccessToast, toastHostMounted, type ToastHost } from '../toast';

jest.mock('react-native-toast-message', () => ({ __esModule: true, default: { show: jest.fn() } }));

const host = Toast as ToastHost;

beforeEach(() => jest.mocked(Toast.show).mockClear());

describe('toasts raised before the layer mounts', () => {
  it('wait for it, and only the latest shows, as it would have replaced the others', () => {
    showSuccessToast('Bookmarked');
    showErrorToast('Report failed');
    expect(Toast.show).not.toHaveBeenCalled();

    const unmount = toastHostMounted(host);
    expect(jest.mocked(Toast.show).mock.calls).toEqual([
      [{ type: 'error', text1: 'Report failed', position: 'top', visibilityTime: 3000 }],
    ]);
    unmount();
  });

  it('wait again once the layer has gone', () => {
    toastHostMounted(host)();
    showSuccessToast('Bookmarked');
    expect(Toast.show).not.toHaveBeenCalled();
    toastHostMounted(host);
    expect(Toast.show).toHaveBeenCalledTimes(1);
  });
});

describe('toasts with the layer mounted', () => {
  beforeAll(() => {
    toastHostMounted(host);
  });

  it.each([
    ['success', showSuccessToast],
    ['error', showErrorToast],
  ] as const)('%s toasts show at once, at the top for 3 s', (type, show) => {
    show('Bookmarked');
    expect(Toast.show).toHaveBeenLastCalledWith({
      type,
      text1: 'Bookmarked',
      position: 'top',
      visibilityTime: 3000,
    });
  });
});
