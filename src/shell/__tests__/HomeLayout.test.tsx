import { fireEvent, screen } from '@testing-library/react-native';

import { renderHomeStack } from '@/routes/testing/homeRoutes';
import { startStoreHydration } from '@/stores/storeHydration';
import { useBookmarkStore } from '@/stores/useBookmarkStore';

const back = () => fireEvent.press(screen.getByRole('button', { name: 'Back' }));

beforeEach(() => {
  jest.spyOn(console, 'info').mockImplementation(() => undefined);
  useBookmarkStore.setState({
    bookmarks: [
      {
        id: 'b1',
        timestamp: Date.UTC(2026, 0, 2),
        question: 'Why is the sky blue?',
        content: 'Rayleigh scattering.',
        systemInstruction: '',
        difficulty: 'easy',
        requestType: 'description',
      },
    ],
  });
});
afterEach(() => jest.restoreAllMocks());

describe('the home stack', () => {
  it('shows the logo and three labelled buttons in the home header, and no back arrow', async () => {
    renderHomeStack();
    expect(await screen.findByText('home screen')).toBeTruthy();
    for (const name of ['Bookmarks', 'History', 'Settings']) {
      expect(screen.getByRole('button', { name })).toBeTruthy();
    }
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });

  it.each([
    ['History', 'No history'],
    ['Settings', 'Question Mode'],
    ['Bookmarks', 'Why is the sky blue?'],
  ])('the %s button opens its screen, and back returns home', async (name, shown) => {
    // As the root layout does after its first frame: a list tells "none" only once read.
    startStoreHydration();
    renderHomeStack();
    fireEvent.press(await screen.findByRole('button', { name }));
    expect(await screen.findByText(shown)).toBeTruthy();
    back();
    expect(await screen.findByText('home screen')).toBeTruthy();
  });

  it('goes back from a bookmark detail to the list, then home', async () => {
    renderHomeStack();
    fireEvent.press(await screen.findByRole('button', { name: 'Bookmarks' }));
    fireEvent.press(await screen.findByText('Why is the sky blue?'));
    expect(await screen.findByText('Bookmark Detail')).toBeTruthy();

    back();
    expect(await screen.findByText('Why is the sky blue?')).toBeTruthy();
    expect(screen.queryByText('Bookmark Detail')).toBeNull();
    back();
    expect(await screen.findByText('home screen')).toBeTruthy();
  });
});
