import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';
import { AccessibilityInfo } from 'react-native';

import { handleImageUpload } from '@/api/handleImageUpload';
import { RequestError } from '@/api/RequestError';
import { sendDescription } from '@/api/sendDescription';
import { sendOcrRequest } from '@/api/sendOcrRequest';
import { sendQuestion } from '@/api/sendQuestion';
import { prefetchAnswerRenderers } from '@/answer/prefetchAnswerRenderers';
import { showAlert } from '@/shell/alert';
import { useHistoryStore } from '@/stores/useHistoryStore';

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
jest.mock('@/shell/alert', () => ({ showAlert: jest.fn() }));
jest.mock('@/api/handleImageUpload', () => ({ handleImageUpload: jest.fn() }));
jest.mock('@/api/sendDescription', () => ({ sendDescription: jest.fn() }));
jest.mock('@/api/sendQuestion', () => ({ sendQuestion: jest.fn() }));
jest.mock('@/api/sendPerspective', () => ({ sendPerspective: jest.fn() }));
jest.mock('@/api/sendOcrRequest', () => ({ sendOcrRequest: jest.fn() }));
jest.mock('../editPhoto', () => ({ editPhoto: jest.fn() }));
jest.mock('@/answer/prefetchAnswerRenderers', () => ({
  prefetchAnswerRenderers: jest.fn(),
}));
jest.mock('expo-image-picker', () => ({
  requestCameraPermissionsAsync: jest.fn(async () => ({ status: 'granted' })),
  requestMediaLibraryPermissionsAsync: jest.fn(async () => ({ status: 'granted' })),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));

const camera = jest.mocked(ImagePicker.launchCameraAsync);
const library = jest.mocked(ImagePicker.launchImageLibraryAsync);
const upload = jest.mocked(handleImageUpload);

const assets = (...names: string[]): ImagePicker.ImagePickerResult => ({
  canceled: false,
  assets: names.map((name) => ({
    uri: `file:///p/${name}.jpg`,
    width: 10,
    height: 10,
    fileName: `${name}.jpg`,
    type: 'image',
  })),
});
const cancelled: ImagePicker.ImagePickerResult = { canceled: true, assets: null };

// Each thumbnail by the file it shows; its name tells its place ("Image 1 of 2").
const thumbnails = () =>
  screen.queryAllByRole('img').map((img) =>
    String(img.props.source?.[0]?.uri ?? img.props.source?.uri)
      .split('/')
      .pop(),
  );
const thumbnailNames = () => screen.queryAllByRole('img').map((img) => img.props['aria-label']);
/** The history entry the result page was opened with: the address carries only its id. */
const openedEntry = () => {
  const { params } = mockPush.mock.calls[0]![0] as { params: { historyId: string } };
  return useHistoryStore.getState().getById(params.historyId);
};
const askButton = () => screen.getByRole('button', { name: /Ask/ });
const readButton = () => screen.getByRole('button', { name: /Read the text|Reading the photo/ });
const field = () => screen.getByPlaceholderText('Enter your question');
const checkField = () => screen.getByLabelText('Text read from the photo');

async function press(name: string | RegExp) {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });
}

/** A promise the test settles by hand, to look at the screen while something is pending. */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

beforeEach(() => {
  jest.clearAllMocks();
  jest.mocked(sendDescription).mockResolvedValue({ content: 'answer', systemInstruction: 'si' });
  jest.mocked(sendQuestion).mockResolvedValue({ content: 'quiz', systemInstruction: 'si' });
  jest.mocked(sendOcrRequest).mockResolvedValue({ text: ' read off the photo ' });
  upload.mockImplementation(async (image) => `ID-${image.fileName}`);
});

describe('at first', () => {
  it('shows an empty question field, Normal and Explain chosen, Ask disabled', () => {
    render(<TopPage />);
    expect(field().props.value).toBe('');
    expect(screen.getByRole('radio', { name: 'Normal' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Explain' })).toBeChecked();
    expect(screen.getByRole('button', { name: 'Type a question' })).toBeSelected();
    expect(askButton()).toBeDisabled();
    expect(screen.queryByText('uploading...')).toBeNull();
  });

  it('the clear button shows with text and empties the field', () => {
    render(<TopPage />);
    expect(screen.queryByRole('button', { name: 'Clear text' })).toBeNull();
    fireEvent.changeText(field(), 'What is 2 + 2?');
    expect(askButton()).toBeEnabled();
    fireEvent.press(screen.getByRole('button', { name: 'Clear text' }));
    expect(field().props.value).toBe('');
    expect(askButton()).toBeDisabled();
  });
});

describe('the answer renderers', () => {
  it.each([
    ['a typed question', () => fireEvent.changeText(field(), 'Why is the sky blue?')],
    ['a photo question', () => press('Camera')],
  ])('are fetched once %s is begun, not for the empty screen', async (_case, begin) => {
    camera.mockResolvedValue(assets('a'));
    render(<TopPage />);
    await act(() => new Promise((resolve) => setTimeout(resolve, 500)));
    expect(prefetchAnswerRenderers).not.toHaveBeenCalled();
    await act(async () => begin());
    await waitFor(() => expect(prefetchAnswerRenderers).toHaveBeenCalledTimes(1));
  });
});

describe('input modes', () => {
  it('a cancelled capture keeps the camera mode and the earlier selection', async () => {
    render(<TopPage />);
    library.mockResolvedValueOnce(assets('a', 'b'));
    await press('Photo library');
    camera.mockResolvedValueOnce(cancelled);
    await press('Camera');
    expect(screen.getByRole('button', { name: 'Camera' })).toBeSelected();
    expect(thumbnails()).toEqual(['a.jpg', 'b.jpg']);
    expect(thumbnailNames()).toEqual(['Image 1 of 2', 'Image 2 of 2']);
    expect(readButton()).toBeEnabled();
  });

  it('a new pick replaces the selection; a single photo becomes a list of one', async () => {
    render(<TopPage />);
    camera.mockResolvedValueOnce(assets('photo'));
    await press('Camera');
    expect(thumbnails()).toEqual(['photo.jpg']);
    library.mockResolvedValueOnce(assets('a', 'b'));
    await press('Photo library');
    expect(thumbnails()).toEqual(['a.jpg', 'b.jpg']);
  });

  it('removing the last thumbnail leaves an empty image area', async () => {
    render(<TopPage />);
    camera.mockResolvedValueOnce(assets('photo'));
    await press('Camera');
    fireEvent.press(screen.getByRole('button', { name: 'Remove image 1' }));
    expect(thumbnails()).toEqual([]);
    expect(readButton()).toBeDisabled();
  });

  it('switching modes keeps the typed text and the selection', async () => {
    render(<TopPage />);
    fireEvent.changeText(field(), 'kept');
    library.mockResolvedValueOnce(assets('a'));
    await press('Photo library');
    expect(screen.queryByPlaceholderText('Enter your question')).toBeNull();
    await press('Type a question');
    expect(field().props.value).toBe('kept');
    expect(thumbnails()).toEqual([]);
    library.mockResolvedValueOnce(cancelled);
    await press('Photo library');
    expect(thumbnails()).toEqual(['a.jpg']);
  });
});

describe('the length of the question', () => {
  it('is counted once it nears the server’s limit, and the field stops at the limit', () => {
    render(<TopPage />);
    expect(field().props.maxLength).toBe(10_000);
    fireEvent.changeText(field(), 'x'.repeat(7_999));
    expect(screen.queryByText(/characters$/)).toBeNull();
    fireEvent.changeText(field(), 'x'.repeat(8_000));
    expect(screen.getByText('8,000 / 10,000', { includeHiddenElements: true })).toBeTruthy();
    // Told with the field, in words, rather than read out on every keystroke.
    const words = screen.getByText('8000 of 10000 characters');
    expect(words.props['aria-live']).toBeUndefined();
    expect(field().props['aria-describedby']).toBe(words.props.nativeID);
  });
});

describe('submitting', () => {
  it('a typed question opens the result and empties the field', async () => {
    render(<TopPage />);
    fireEvent.changeText(field(), ' What is 2 + 2? ');
    fireEvent.press(screen.getByRole('radio', { name: 'Quiz me' }));
    fireEvent.press(screen.getByRole('radio', { name: 'Detailed' }));
    await act(async () => fireEvent.press(askButton()));
    expect(sendQuestion).toHaveBeenCalledWith(' What is 2 + 2? ', 'hard', 'multiple_choice', 'en', {
      signal: expect.any(AbortSignal),
      onText: expect.any(Function),
      onStart: expect.any(Function),
    });
    expect(mockPush).toHaveBeenCalledWith({
      pathname: '/result',
      params: { historyId: expect.any(String) },
    });
    expect(openedEntry()).toMatchObject({ question: 'What is 2 + 2?', content: 'quiz' });
    expect(field().props.value).toBe('');
  });

  it('while photos are read: spinner in the camera button, all modes ignore presses, "uploading..."', async () => {
    render(<TopPage />);
    camera.mockResolvedValueOnce(assets('photo'));
    await press('Camera');
    const pending = deferred<string | undefined>();
    upload.mockReturnValueOnce(pending.promise);
    await act(async () => fireEvent.press(readButton()));

    expect(await screen.findByText('uploading...')).toBeOnTheScreen();
    expect(screen.getByText('Reading the photo...')).toBeOnTheScreen();
    const cameraButton = screen.getByRole('button', { name: 'Camera' });
    expect(cameraButton).toBeBusy();
    expect(within(cameraButton).queryByTestId('glyph-camera-outline')).toBeNull();
    expect(screen.getByRole('button', { name: 'Type a question' })).not.toBeBusy();
    for (const name of ['Camera', 'Photo library', 'Type a question']) {
      expect(screen.getByRole('button', { name })).toBeDisabled();
    }
    await press('Type a question');
    expect(screen.queryByPlaceholderText('Enter your question')).toBeNull();

    await act(async () => pending.resolve('ID-photo'));
    expect(sendOcrRequest).toHaveBeenCalledWith(['ID-photo'], 'en', {
      signal: expect.any(AbortSignal),
    });
    expect(screen.queryByText('uploading...')).toBeNull();
    // Nothing is asked until the learner has seen the text.
    expect(await screen.findByLabelText('Text read from the photo')).toHaveDisplayValue(
      ' read off the photo ',
    );
    expect(sendDescription).not.toHaveBeenCalled();
    await act(async () => fireEvent.press(askButton()));
    expect(mockPush).toHaveBeenCalledWith({
      pathname: '/result',
      params: { historyId: expect.any(String), photo: expect.any(String) },
    });
    expect(openedEntry()).toMatchObject({ question: 'read off the photo' });
    // The selection stays for the next question, to be read again.
    expect(thumbnails()).toEqual(['photo.jpg']);
    expect(readButton()).toBeEnabled();
  });

  it('the text read off the photos is shown beside them, corrected, and asked as corrected', async () => {
    jest.mocked(sendOcrRequest).mockResolvedValue({ text: 'x2 + 1 = 5\n\nH20' });
    const heard = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    render(<TopPage />);
    library.mockResolvedValueOnce(assets('a', 'b'));
    await press('Photo library');
    await act(async () => fireEvent.press(readButton()));
    expect(sendOcrRequest).toHaveBeenCalledWith(['ID-a.jpg', 'ID-b.jpg'], 'en', {
      signal: expect.any(AbortSignal),
    });
    // Both pages in one field, as the server joined them, beside both photos.
    const text = await screen.findByLabelText('Text read from the photo');
    expect(text).toHaveDisplayValue('x2 + 1 = 5\n\nH20');
    expect(thumbnails()).toEqual(['a.jpg', 'b.jpg']);
    expect(screen.getByText('Check the text and correct it, then ask.')).toBeOnTheScreen();
    // Screen readers hear that the text came.
    expect(heard).toHaveBeenCalledWith(
      'Text read from the photo. Check the text and correct it, then ask.',
    );
    expect(screen.getByRole('button', { name: 'Retake' })).toBeEnabled();

    fireEvent.changeText(text, '');
    expect(askButton()).toBeDisabled();
    fireEvent.changeText(text, 'x² + 1 = 5\n\nH₂O');
    await act(async () => fireEvent.press(askButton()));
    expect(sendDescription).toHaveBeenCalledWith(
      'x² + 1 = 5\n\nH₂O',
      'normal',
      'en',
      expect.objectContaining({ signal: expect.any(AbortSignal) }),
    );
    expect(openedEntry()).toMatchObject({ question: 'x² + 1 = 5\n\nH₂O' });
  });

  it('Retake opens the picker again: nothing taken keeps the corrections, a new photo is read afresh', async () => {
    render(<TopPage />);
    camera.mockResolvedValueOnce(assets('first'));
    await press('Camera');
    await act(async () => fireEvent.press(readButton()));
    fireEvent.changeText(await screen.findByLabelText('Text read from the photo'), 'corrected');

    camera.mockResolvedValueOnce(cancelled);
    await press('Retake');
    expect(camera).toHaveBeenCalledTimes(2);
    expect(checkField()).toHaveDisplayValue('corrected');

    camera.mockResolvedValueOnce(assets('second'));
    await press('Retake');
    expect(screen.queryByLabelText('Text read from the photo')).toBeNull();
    expect(thumbnails()).toEqual(['second.jpg']);
    await act(async () => fireEvent.press(readButton()));
    expect(await screen.findByLabelText('Text read from the photo')).toHaveDisplayValue(
      ' read off the photo ',
    );
    expect(upload).toHaveBeenLastCalledWith(
      expect.objectContaining({ uri: 'file:///p/second.jpg' }),
      expect.any(String),
      expect.anything(),
    );
  });

  it('a typed question with images still selected shows "uploading..." but no spinner', async () => {
    render(<TopPage />);
    library.mockResolvedValueOnce(assets('a'));
    await press('Photo library');
    await press('Type a question');
    fireEvent.changeText(field(), 'typed');
    const pending = deferred<{ content: string; systemInstruction: string }>();
    jest.mocked(sendDescription).mockReturnValueOnce(pending.promise);
    await act(async () => fireEvent.press(askButton()));
    expect(screen.getByText('uploading...')).toBeOnTheScreen();
    for (const name of ['Camera', 'Photo library', 'Type a question']) {
      expect(screen.getByRole('button', { name })).not.toBeBusy();
    }
    expect(upload).not.toHaveBeenCalled();
    await act(async () => pending.resolve({ content: 'c', systemInstruction: '' }));
  });

  it('a failure returns to "Ask" with the text in place and says what to do', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    jest.mocked(sendDescription).mockRejectedValue(new TypeError('Network request failed'));
    render(<TopPage />);
    fireEvent.changeText(field(), 'still here');
    await act(async () => fireEvent.press(askButton()));
    expect(askButton()).toBeEnabled();
    expect(screen.getByText('Ask')).toBeOnTheScreen();
    expect(field().props.value).toBe('still here');
    expect(mockPush).not.toHaveBeenCalled();
    expect(screen.getByRole('alert')).toHaveTextContent(
      'Can’t reach the server. Check your internet connection, then try again.',
    );
    expect(showAlert).not.toHaveBeenCalled();
  });

  it('Cancel during a held upload returns to "Read the text" at once and keeps the photo', async () => {
    // Settles only when stopped, as a PUT the storage service holds.
    upload.mockImplementationOnce(
      (_image, _baseUrl, options) =>
        new Promise((_resolve, reject) =>
          options?.signal?.addEventListener('abort', () =>
            reject(new RequestError('Request cancelled', 'cancelled')),
          ),
        ),
    );
    render(<TopPage />);
    camera.mockResolvedValueOnce(assets('photo'));
    await press('Camera');
    await act(async () => fireEvent.press(readButton()));
    expect(await screen.findByText('uploading...')).toBeOnTheScreen();

    await press('Cancel');
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'Stopped. Your question is still here.',
    );
    expect(readButton()).toBeEnabled();
    expect(screen.queryByText('uploading...')).toBeNull();
    expect(thumbnails()).toEqual(['photo.jpg']);
    expect(sendOcrRequest).not.toHaveBeenCalled();
  });

  it.each([
    [
      'a photo that could not be uploaded',
      () => upload.mockResolvedValueOnce(undefined),
      'The photo could not be uploaded. Check your connection and try again.',
    ],
    [
      'a photo format the server cannot read',
      () =>
        jest
          .mocked(sendOcrRequest)
          .mockRejectedValueOnce(new RequestError('HEIC is not supported', 'refused', 415)),
      'This photo format is not supported. Use a JPEG, PNG, WebP, GIF or BMP photo.',
    ],
    [
      'a photo the server could not read in time',
      () =>
        jest
          .mocked(sendOcrRequest)
          .mockRejectedValueOnce(new RequestError('not read within 12000 ms', 'refused', 504)),
      'The photo could not be read in time. Crop it to the question or take a clearer photo.',
    ],
  ])('%s is told, and the photo stays for another try', async (_case, breakIt, told) => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    breakIt();
    render(<TopPage />);
    library.mockResolvedValueOnce(assets('photo'));
    await press('Photo library');
    await act(async () => fireEvent.press(readButton()));
    expect(await screen.findByRole('alert')).toHaveTextContent(told);
    expect(readButton()).toBeEnabled();
    expect(screen.queryByLabelText('Text read from the photo')).toBeNull();
    expect(thumbnails()).toEqual(['photo.jpg']);
    expect(sendDescription).not.toHaveBeenCalled();
    expect(mockPush).not.toHaveBeenCalled();
  });
});

describe('cropping and turning a photo before it is read', () => {
  const edited = { uri: 'file:///cache/edited.jpg', width: 9, height: 10, type: 'image' };

  it('the edited photo takes the original’s place and is the one uploaded', async () => {
    jest.mocked(editPhoto).mockResolvedValue(edited);
    render(<TopPage />);
    library.mockResolvedValueOnce(assets('a', 'b'));
    await press('Photo library');
    await press('Crop or rotate image 2');
    expect(screen.getByRole('heading', { name: 'Crop and rotate' })).toBeOnTheScreen();

    await press('Rotate right');
    // The keyboard moves a corner: Shift takes a tenth of the picture at a time.
    fireEvent(screen.getByRole('button', { name: 'Bottom-right corner of the crop' }), 'keyDown', {
      key: 'ArrowLeft',
      shiftKey: true,
      preventDefault: () => {},
    });
    await press('Use photo');
    expect(editPhoto).toHaveBeenCalledWith(expect.objectContaining({ uri: 'file:///p/b.jpg' }), 1, {
      x: 0,
      y: 0,
      width: 0.9,
      height: 1,
    });
    expect(screen.queryByRole('heading', { name: 'Crop and rotate' })).toBeNull();
    expect(thumbnails()).toEqual(['a.jpg', 'edited.jpg']);

    await act(async () => fireEvent.press(readButton()));
    expect(upload.mock.calls.map(([image]) => image.uri)).toEqual([
      'file:///p/a.jpg',
      'file:///cache/edited.jpg',
    ]);
  });

  it('an edit that fails is told, and Cancel keeps the original', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    jest.mocked(editPhoto).mockRejectedValue(new Error('decoder'));
    render(<TopPage />);
    camera.mockResolvedValueOnce(assets('photo'));
    await press('Camera');
    await press('Crop or rotate image 1');
    await press('Use photo');
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'The photo could not be cropped. The original photo is kept.',
    );
    await press('Cancel');
    expect(screen.queryByRole('heading', { name: 'Crop and rotate' })).toBeNull();
    expect(thumbnails()).toEqual(['photo.jpg']);
  });
});
