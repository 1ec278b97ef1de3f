import * as ImagePicker from 'expo-image-picker';

import { showAlert } from '@/shell/alert';

import { selectImages } from '../selectImages';
import { takePhoto } from '../takePhoto';

jest.mock('@/localization/deviceLanguage', () => ({
  convertedDeviceLanguage: 'de',
  deviceLanguageTag: 'de-DE',
}));
jest.mock('@/shell/alert', () => ({ showAlert: jest.fn() }));
jest.mock('expo-image-picker', () => ({
  requestCameraPermissionsAsync: jest.fn(async () => ({ status: 'denied' })),
  requestMediaLibraryPermissionsAsync: jest.fn(async () => ({ status: 'granted' })),
  launchImageLibraryAsync: jest.fn(),
}));

beforeEach(() => jest.mocked(showAlert).mockClear());

it('translates the camera alert', async () => {
  await takePhoto();
  expect(jest.mocked(showAlert).mock.calls).toEqual([['Fehler', 'Kamerazugriff erforderlich']]);
});

it('shows the photo-library alerts in Japanese whatever the language', async () => {
  jest.mocked(ImagePicker.requestMediaLibraryPermissionsAsync).mockResolvedValueOnce({
    status: 'denied',
  } as ImagePicker.PermissionResponse);
  await selectImages(true);
  jest.mocked(ImagePicker.launchImageLibraryAsync).mockRejectedValueOnce(new Error('busy'));
  jest.spyOn(console, 'error').mockImplementation(() => {});
  await selectImages(true);
  expect(jest.mocked(showAlert).mock.calls).toEqual([
    ['フォトライブラリへのアクセス許可が必要です'],
    ['エラー', 'フォトライブラリ起動中にエラーが発生しました'],
  ]);
});
