import * as ImagePicker from 'expo-image-picker';

import { showAlert } from '@/shell/alert';

import { selectImages } from '../selectImages';
import { takePhoto } from '../takePhoto';

jest.mock('@/shell/alert', () => ({ showAlert: jest.fn() }));
jest.mock('expo-image-picker', () => ({
  requestCameraPermissionsAsync: jest.fn(),
  requestMediaLibraryPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));

const picker = jest.mocked(ImagePicker);
const alert = jest.mocked(showAlert);
let errorSpy: jest.SpyInstance;

beforeEach(() => {
  jest.clearAllMocks();
  errorSpy = jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => errorSpy.mockRestore());

const asset = (n: number): ImagePicker.ImagePickerAsset => ({
  uri: `file:///picker/${n}.jpg`,
  width: 800,
  height: 600,
  fileName: `${n}.jpg`,
  fileSize: 1000 + n,
  type: 'image',
});
const picked = (n: number) => ({
  uri: `file:///picker/${n}.jpg`,
  width: 800,
  height: 600,
  fileName: `${n}.jpg`,
  fileSize: 1000 + n,
  type: 'image',
});
const granted = { status: 'granted' } as ImagePicker.PermissionResponse;
const denied = { status: 'denied' } as ImagePicker.PermissionResponse;
const undetermined = { status: 'undetermined' } as ImagePicker.PermissionResponse;
const loggedLines = () => errorSpy.mock.calls.map((call) => call[0]);

type Situation = {
  name: string;
  permission: () => Promise<ImagePicker.PermissionResponse>;
  result?: () => Promise<ImagePicker.ImagePickerResult>;
  alert: unknown[] | null;
  log: string[];
};

describe('takePhoto', () => {
  const take = () => takePhoto();

  it.each<Situation>([
    {
      name: 'permission denied',
      permission: async () => denied,
      alert: ['Error', 'Camera permission needed'],
      log: [],
    },
    {
      name: 'permission not yet decided',
      permission: async () => undetermined,
      alert: ['Error', 'Camera permission needed'],
      log: [],
    },
    {
      name: 'the permission request fails',
      permission: async () => Promise.reject(new Error('no camera service')),
      alert: null,
      log: ['Error requesting camera permissions:'],
    },
    {
      name: 'the camera fails to start',
      permission: async () => granted,
      result: async () => Promise.reject(new Error('busy')),
      alert: ['Error', 'Couldn’t start camera'],
      log: ['Camera error:'],
    },
    {
      name: 'the capture is cancelled',
      permission: async () => granted,
      result: async () => ({ canceled: true, assets: null }),
      alert: null,
      log: [],
    },
    {
      name: 'no image comes back',
      permission: async () => granted,
      result: async () => ({ canceled: false, assets: [] }),
      alert: null,
      log: [],
    },
  ])('$name: yields nothing', async ({ permission, result, alert: expected, log }) => {
    picker.requestCameraPermissionsAsync.mockImplementation(permission);
    if (result) picker.launchCameraAsync.mockImplementation(result);
    await expect(take()).resolves.toBeUndefined();
    if (expected) expect(alert.mock.calls).toEqual([expected]);
    else expect(alert).not.toHaveBeenCalled();
    expect(loggedLines()).toEqual(log);
  });

  it('opens the camera for images only, unedited, at quality 0.8, several allowed', async () => {
    picker.requestCameraPermissionsAsync.mockResolvedValue(granted);
    picker.launchCameraAsync.mockResolvedValue({ canceled: false, assets: [asset(1)] });
    await take();
    expect(picker.launchCameraAsync).toHaveBeenCalledWith({
      mediaTypes: ['images'],
      allowsEditing: false,
      quality: 0.8,
      allowsMultipleSelection: true,
    });
  });

  it.each([
    ['one image as a single record', 1, picked(1)],
    ['two images as a list', 2, [picked(1), picked(2)]],
    ['seven images cut to the first five', 7, [1, 2, 3, 4, 5].map(picked)],
  ])('yields %s', async (_case, count, expected) => {
    picker.requestCameraPermissionsAsync.mockResolvedValue(granted);
    picker.launchCameraAsync.mockResolvedValue({
      canceled: false,
      assets: Array.from({ length: count }, (_, i) => asset(i + 1)),
    });
    await expect(take()).resolves.toEqual(expected);
  });

  it('leaves out a file name and size the picker did not give', async () => {
    picker.requestCameraPermissionsAsync.mockResolvedValue(granted);
    picker.launchCameraAsync.mockResolvedValue({
      canceled: false,
      assets: [{ uri: 'file:///c.jpg', width: 1, height: 2, fileName: '', type: 'image' }],
    });
    const image = await take();
    expect(Object.keys(image as object)).toEqual(['uri', 'width', 'height', 'type']);
  });
});

describe('selectImages', () => {
  const select = () => selectImages(true);

  it.each<Situation>([
    {
      name: 'permission denied',
      permission: async () => denied,
      alert: ['フォトライブラリへのアクセス許可が必要です'],
      log: [],
    },
    {
      name: 'the permission request fails',
      permission: async () => Promise.reject(new Error('no photos service')),
      alert: null,
      log: ['Error requesting photo library permissions:'],
    },
    {
      name: 'the library fails to open',
      permission: async () => granted,
      result: async () => Promise.reject(new Error('busy')),
      alert: ['エラー', 'フォトライブラリ起動中にエラーが発生しました'],
      log: ['Photo library error:'],
    },
    {
      name: 'the pick is cancelled',
      permission: async () => granted,
      result: async () => ({ canceled: true, assets: null }),
      alert: null,
      log: [],
    },
  ])('$name: yields nothing', async ({ permission, result, alert: expected, log }) => {
    picker.requestMediaLibraryPermissionsAsync.mockImplementation(permission);
    if (result) picker.launchImageLibraryAsync.mockImplementation(result);
    await expect(select()).resolves.toBeUndefined();
    if (expected) expect(alert.mock.calls).toEqual([expected]);
    else expect(alert).not.toHaveBeenCalled();
    expect(loggedLines()).toEqual(log);
  });

  it('opens the library for at most two images and keeps the picker’s order', async () => {
    picker.requestMediaLibraryPermissionsAsync.mockResolvedValue(granted);
    picker.launchImageLibraryAsync.mockResolvedValue({
      canceled: false,
      assets: [asset(2), asset(1)],
    });
    await expect(select()).resolves.toEqual([picked(2), picked(1)]);
    expect(picker.launchImageLibraryAsync).toHaveBeenCalledWith({
      mediaTypes: ['images'],
      allowsEditing: false,
      aspect: [4, 3],
      quality: 0.7,
      allowsMultipleSelection: true,
      selectionLimit: 2,
    });
  });

  it('keeps the limit of two where the picker ignores it (the browser)', async () => {
    picker.requestMediaLibraryPermissionsAsync.mockResolvedValue(granted);
    picker.launchImageLibraryAsync.mockResolvedValue({
      canceled: false,
      assets: [asset(1), asset(2), asset(3)],
    });
    await expect(select()).resolves.toEqual([picked(1), picked(2)]);
  });
});
