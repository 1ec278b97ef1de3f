import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';

import { renderHomeStack } from '../testing/homeRoutes';
import { loadedImages } from '../testing/loadedImages';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

function openDetail(page: 'history-detail' | 'bookmark-detail', params: Record<string, string>) {
  const query = new URLSearchParams(params).toString();
  renderHomeStack(`/(home)/(${page})${query ? `?${query}` : ''}`);
}

beforeEach(() => jest.spyOn(console, 'info').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe.each([
  ['history-detail', 'History Detail'],
  ['bookmark-detail', 'Bookmark Detail'],
] as const)('the %s page', (page, heading) => {
  it.each([
    // params, badge, question card title, request-type tag, answer card title
    [{}, 'Normal', 'Explanation', 'Explain', 'Response:'],
    [{ difficulty: 'hard', requestType: 'question' }, 'Detailed', 'Question', 'Quiz me', 'Answer:'],
    [
      { difficulty: 'extreme', requestType: 'essay' },
      'Normal',
      'Explanation',
      'Explain',
      'Response:',
    ],
    [
      { difficulty: 'Hard', requestType: 'perspective' },
      'Normal',
      'Explanation',
      'New view',
      'Response:',
    ],
  ])('opened with %j shows %s, %s, %s and %s', async (params, badge, title, tag, answerTitle) => {
    openDetail(page, params);
    expect(await screen.findByText(heading)).toBeTruthy();
    for (const text of [badge, title, tag, answerTitle])
      expect(screen.getByText(text)).toBeTruthy();
  });

  it('with no parameters shows empty cards: no copy buttons, the answer still loading', async () => {
    openDetail(page, {});
    expect(await screen.findByText('Loading...')).toBeTruthy();
    expect(screen.queryByRole('button', { name: /^Copy/ })).toBeNull();
    expect(loadedImages()).toEqual([]);
  });

  it('shows an image passed to it, and is read-only', async () => {
    openDetail(page, { question: 'Q', content: 'A', imageUrl: 'https://images.example.com/a.jpg' });
    await screen.findByText(heading);
    expect(loadedImages()).toEqual(['https://images.example.com/a.jpg']);
    expect(screen.queryByPlaceholderText('Type a follow-up')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Delete' })).toBeNull();
  });

  it('copies the question and the answer, each with its own button', async () => {
    const content = 'Line one\\nLine two';
    openDetail(page, { question: 'What is light?', content });
    await act(async () => {
      fireEvent.press(await screen.findByRole('button', { name: 'Copy question' }));
    });
    expect(Clipboard.setStringAsync).toHaveBeenLastCalledWith('What is light?');
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Copy answer' }));
    });
    // The answer goes out exactly as received, its "\n" sequences unchanged.
    expect(Clipboard.setStringAsync).toHaveBeenLastCalledWith(content);
  });
});
