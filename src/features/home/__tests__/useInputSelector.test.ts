import { act, renderHook } from '@testing-library/react-native';

import { showAlert } from '@/shell/alert';

import { importPhotoParts } from '../importPhotoParts';
import { useInputSelector } from '../useInputSelector';

jest.mock('@/shell/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../importPhotoParts', () => ({ importPhotoParts: jest.fn() }));

const parts = jest.mocked(importPhotoParts);

beforeEach(() => jest.clearAllMocks());

describe('a photo mode whose code cannot be fetched', () => {
  it.each([
    ['camera', 'handleCameraPress', ['Error', 'Couldn’t start camera']],
    ['gallery', 'handleGalleryPress', ['エラー', 'フォトライブラリ起動中にエラーが発生しました']],
  ] as const)('%s: is told, and the mode stays chosen', async (mode, press, expected) => {
    parts.mockRejectedValue(new Error('chunk lost'));
    const errorSpy = jest.spyOn(console, 'error').mockImplementation(() => {});
    const onImageSelected = jest.fn();
    const { result } = renderHook(() => useInputSelector(onImageSelected));
    await act(() => result.current[press]());
    expect(jest.mocked(showAlert).mock.calls).toEqual([expected]);
    expect(result.current.inputMode).toBe(mode);
    expect(onImageSelected).not.toHaveBeenCalled();
    errorSpy.mockRestore();
  });
});
