import { renderHook } from '@testing-library/react-native';

import { reportStorageProblem } from '@/stores/storageProblems';

import { useStorageNotices } from '../useStorageNotices';

const mockShowAlert = jest.fn();
jest.mock('../alert', () => ({ showAlert: (...args: unknown[]) => mockShowAlert(...args) }));

describe('storage notices', () => {
  it('tell a problem found before the first screen, and each kind once', () => {
    reportStorageProblem('readFailed');
    renderHook(() => useStorageNotices());
    reportStorageProblem('full');
    reportStorageProblem('full');

    expect(mockShowAlert.mock.calls).toEqual([
      ['Saving is off', expect.stringContaining('until you restart the app')],
      ['Storage is full', expect.stringContaining('Delete old history entries')],
    ]);
  });
});
