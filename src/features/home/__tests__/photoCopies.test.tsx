import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';

import { fileAccess } from '@/api/fileAccess';
import { handleImageUpload } from '@/api/handleImageUpload';
import type { PickedImage } from '@/api/PickedImage';
import { sendDescription } from '@/api/sendDescription';
import { sendOcrRequest } from '@/api/sendOcrRequest';
import { sessionPhoto } from '@/stores/sessionPhotos';

import { editPhoto } from '../editPhoto';
import { TopPage } from '../TopPage';

jest.mock('@/shell/icons/Ionicons', () => jest.requireActual('@/shell/icons/testing/fakeIconSets'));
const mockPush = jest.fn();
jest.mock('expo-router', () => ({
  useRouter: () => ({ prefetch: jest.fn(), push: mockPush }),
  useNavigation: () => ({ isFocused: () => true, addListener: () => () => undefined }),
}));
jest.mock('expo-store-review', () => ({
  isAvailableAsync: jest.fn(async () => false),
  requestReview: jest.fn(),
}));
// The phones' file deletion and the browser's URL revoking, behind the one adapter.
jest.mock('@/api/fileAccess', () => ({
  fileAccess: { getInfo: jest.fn(), putFile: jest.fn(), discard: jest.fn() },
}));
jest.mock('@/api/handleImageUpload', () => ({ handleImageUpload: jest.fn() }));
jest.mock('@/api/sendDescription', () => ({ sendDescription: jest.fn() }));
jest.mock('@/api/sendOcrRequest', () => ({ sendOcrRequest: jest.fn() }));
jest.mock('../editPhoto', () => ({ editPhoto: jest.fn() }));
jest.mock('@/answer/prefetchAnswerRenderers', () => ({ prefetchAnswerRenderers: jest.fn() }));
jest.mock('expo-image-picker', () => ({
  requestMediaLibraryPermissionsAsync: jest.fn(async () => ({ status: 'granted' })),
  launchImageLibraryAsync: jest.fn(),
}));

const library = jest.mocked(ImagePicker.launchImageLibraryAsync);
const discarded = () => jest.mocked(fileAccess.discard).mock.calls.map(([uri]) => uri);

const picked = (...names: string[]): ImagePicker.ImagePickerResult => ({
  canceled: false,
  assets: names.map((name) => ({
    uri: `file:///p/${name}.jpg`,
    width: 10,
    height: 10,
    type: 'image',
  })),
});
const copy = (name: string): PickedImage => ({
  uri: `file:///cache/${name}.jpg`,
  width: 9,
  height: 10,
  type: 'image',
});

async function press(name: string | RegExp) {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });
}

async function pick(...names: string[]) {
  library.mockResolvedValueOnce(picked(...names));
  await press('Photo library');
}

/** Crops or turns the photo at that place (from 1), which becomes the copy named. */
async function edit(number: number, name: string) {
  jest.mocked(editPhoto).mockResolvedValueOnce(copy(name));
  await press(`Crop or rotate image ${number}`);
  await press('Use photo');
}

beforeEach(() => {
  jest.clearAllMocks();
  jest.mocked(handleImageUpload).mockImplementation(async (image) => `ID-${image.uri}`);
  jest.mocked(sendOcrRequest).mockResolvedValue({ text: 'read off the photo' });
  jest.mocked(sendDescription).mockResolvedValue({ content: 'answer', systemInstruction: 'si' });
});

describe('edited copies of a photo', () => {
  it.each<[string, string, () => Promise<void>]>([
    ['replaced by a newer edit', 'replaced', () => edit(2, 'newer')],
    ['removed', 'removed', () => press('Remove image 2')],
    ['left behind by a new pick', 'left', () => pick('c')],
  ])('are deleted once %s, and never a picked photo', async (_, name, leave) => {
    render(<TopPage />);
    await pick('a', 'b');
    await edit(2, name);
    await leave();
    await waitFor(() => expect(discarded()).toEqual([`file:///cache/${name}.jpg`]));
  });

  it('stay while they are shown, edited again or not', async () => {
    render(<TopPage />);
    await pick('a', 'b');
    await edit(1, 'kept-1');
    await edit(2, 'gone-2');
    await edit(2, 'kept-2');
    await waitFor(() => expect(discarded()).toEqual(['file:///cache/gone-2.jpg']));
    expect(screen.getAllByRole('img').map((img) => img.props.source.uri)).toEqual([
      'file:///cache/kept-1.jpg',
      'file:///cache/kept-2.jpg',
    ]);
  });

  it('made after the learner cancelled the edit, is deleted and not shown', async () => {
    let finish!: () => void;
    jest
      .mocked(editPhoto)
      .mockImplementationOnce(
        () => new Promise((resolve) => (finish = () => resolve(copy('late')))),
      );
    render(<TopPage />);
    await pick('a');
    await press('Crop or rotate image 1');
    await press('Use photo');
    await press('Cancel');
    await act(async () => finish());
    await waitFor(() => expect(discarded()).toEqual(['file:///cache/late.jpg']));
    expect(screen.getAllByRole('img').map((img) => img.props.source.uri)).toEqual([
      'file:///p/a.jpg',
    ]);
  });

  it('removed while it is uploaded, goes once its upload is over', async () => {
    let finish!: () => void;
    jest
      .mocked(handleImageUpload)
      .mockImplementationOnce(() => new Promise((resolve) => (finish = () => resolve('ID-1'))));
    render(<TopPage />);
    await pick('a');
    await edit(1, 'uploading');
    await press('Read the text');
    await press('Remove image 1');
    expect(discarded()).toEqual([]);
    await act(async () => finish());
    await waitFor(() => expect(discarded()).toEqual(['file:///cache/uploading.jpg']));
  });

  it('the one the answer’s page shows stays for the session; leaving home deletes the rest', async () => {
    const { unmount } = render(<TopPage />);
    await pick('a', 'b');
    await edit(1, 'on-the-page');
    await edit(2, 'second');
    await press('Read the text');
    await screen.findByLabelText('Text read from the photo');
    await press(/Ask/);
    await waitFor(() => expect(mockPush).toHaveBeenCalled());
    const { params } = mockPush.mock.calls[0]![0] as { params: { photo: string } };
    expect(sessionPhoto(params.photo)).toBe('file:///cache/on-the-page.jpg');

    unmount();
    await waitFor(() => expect(discarded()).toEqual(['file:///cache/second.jpg']));
  });
});
