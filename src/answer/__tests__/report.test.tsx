import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { showErrorToast, showSuccessToast } from '@/shell/toast';

import { AnswerCard } from '../AnswerCard';
import { postReport, REPORT_TIMEOUT_MS } from '../postReport';

jest.mock('@/shell/toast', () => ({ showSuccessToast: jest.fn(), showErrorToast: jest.fn() }));

const fetchMock = jest.fn();
const reply = (body: unknown, status = 200) =>
  Promise.resolve(new Response(JSON.stringify(body), { status }));

beforeEach(() => {
  fetchMock.mockReset();
  global.fetch = fetchMock as unknown as typeof fetch;
  jest.mocked(showSuccessToast).mockClear();
  jest.mocked(showErrorToast).mockClear();
  jest.spyOn(console, 'error').mockImplementation(() => {});
  jest.spyOn(console, 'info').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

function renderCard() {
  render(
    <AnswerCard
      content="Some answer"
      requestType="description"
      isCopied={false}
      fadeAnim={new Animated.Value(0)}
      onCopy={() => {}}
    />,
  );
  return screen.getByRole('button', { name: 'Report inappropriate result' });
}

describe('reporting from an answer card', () => {
  it('sends only the app name, then shows the success toast and "Already reported"', async () => {
    fetchMock.mockReturnValueOnce(reply({ success: true, message: 'thanks' }));
    fireEvent.press(renderCard());

    const reported = await screen.findByRole('button', { name: 'Already reported' });
    expect(reported).toBeDisabled();
    expect(showSuccessToast).toHaveBeenCalledWith('Report submitted successfully');
    const [url, init] = fetchMock.mock.calls[0]!;
    expect(url).toMatch(/\/report$/);
    expect(init.method).toBe('POST');
    expect(init.body).toBe('{"appName":"Tovami","content":""}');
    expect(console.info).toHaveBeenCalledWith('Report successful:', 'thanks');
  });

  it.each([
    ['success false', () => reply({ success: false, message: 'no' })],
    ['no success member', () => reply({ message: 'odd' })],
    ['an error status', () => reply({ message: 'down' }, 500)],
    ['no connection', () => Promise.reject(new TypeError('Network request failed'))],
  ])('with %s shows the error toast and stays pressable', async (_case, answer) => {
    fetchMock.mockImplementation(answer);
    const button = renderCard();
    fireEvent.press(button);

    await waitFor(() => expect(showErrorToast).toHaveBeenCalledWith('Failed to submit report'));
    expect(showSuccessToast).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Report inappropriate result' })).toBeEnabled();

    fireEvent.press(button);
    await waitFor(() => expect(showErrorToast).toHaveBeenCalledTimes(2));
    expect(fetchMock).toHaveBeenCalledTimes(2);
  });
});

describe('postReport', () => {
  it('gives up after 5 s, logs the time-out and ignores the late answer', async () => {
    jest.useFakeTimers();
    try {
      let signal: AbortSignal | undefined;
      fetchMock.mockImplementation(
        (_url: string, init: RequestInit) =>
          new Promise((_resolve, reject) => {
            signal = init.signal ?? undefined;
            signal?.addEventListener('abort', () => reject(new Error('aborted')));
          }),
      );
      const outcome = postReport({ appName: 'Tovami', content: '' });
      await act(async () => jest.advanceTimersByTime(REPORT_TIMEOUT_MS - 1));
      expect(signal?.aborted).toBe(false);
      await act(async () => jest.advanceTimersByTime(1));

      await expect(outcome).resolves.toEqual({
        success: false,
        message: 'Failed to submit report',
      });
      expect(signal?.aborted).toBe(true);
      expect(console.error).toHaveBeenCalledWith('Report request timed out');
    } finally {
      jest.useRealTimers();
    }
  });

  it('passes the answer on as it came', async () => {
    fetchMock.mockReturnValueOnce(reply({ success: true, message: 'ok', extra: 1 }));
    await expect(postReport({ appName: 'Tovami', content: '' })).resolves.toEqual({
      success: true,
      message: 'ok',
      extra: 1,
    });
  });

  it('logs other failures with the error', async () => {
    fetchMock.mockReturnValueOnce(Promise.reject(new TypeError('offline')));
    await postReport({ appName: 'Tovami', content: '' });
    expect(console.error).toHaveBeenCalledWith('Error reporting:', expect.any(TypeError));
  });
});
