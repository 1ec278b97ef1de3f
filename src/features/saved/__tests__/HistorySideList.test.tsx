import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Slot } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Dimensions, View } from 'react-native';

import { homeRoutes } from '@/routes/testing/homeRoutes';
import { RootLayout } from '@/shell/RootLayout';
import { startStoreHydration } from '@/stores/storeHydration';
import type { HistoryItem } from '@/stores/types';
import { useHistoryStore } from '@/stores/useHistoryStore';

import { currentHistoryId, HistorySideList } from '../HistorySideList';
import { historyState } from '@/stores/testing/historyState';

const item = (id: string, question: string, day: number): HistoryItem =>
  ({
    id,
    timestamp: new Date(2026, 0, day, 9, 0).getTime(),
    question,
    content: `Answer to ${question}`,
    systemInstruction: 'Explain plainly.',
    difficulty: 'normal',
    requestType: 'description',
  }) as HistoryItem;

const HISTORY = [item('h1', 'Older question', 1), item('h2', 'Newer question', 2)];

function withWindow(width: number) {
  const size = { width, height: 800, scale: 2, fontScale: 1 };
  act(() => Dimensions.set({ window: size, screen: size }));
}

// The home stack with the side list beside it, as the root layout draws it on a desktop.
function SideBySide() {
  return (
    <View style={{ flex: 1, flexDirection: 'row' }}>
      <HistorySideList />
      <Slot />
    </View>
  );
}

function renderWithSideList(url: string) {
  act(() => useHistoryStore.setState(historyState(HISTORY)));
  startStoreHydration();
  return renderRouter({ _layout: SideBySide, ...homeRoutes }, { initialUrl: url });
}

// Landmarks are no accessibility elements of their own on phones, so they are found by label.
const landmark = (role: string, name: string) =>
  screen.queryAllByLabelText(name).find((node) => node.props.role === role) ?? null;
const sideList = () => {
  const found = landmark('navigation', 'History');
  if (!found) throw new Error('no side list');
  return found;
};
const rowButton = (question: string) => {
  const row = within(sideList())
    .getAllByRole('button')
    .find((button) => within(button).queryByText(question) !== null);
  if (!row) throw new Error(`no row for ${question}`);
  return row;
};

afterEach(() => withWindow(750));

describe('currentHistoryId', () => {
  it.each([
    ['/history/h1', {}, 'h1'],
    ['/result', { historyId: 'h2' }, 'h2'],
    ['/result', { contentKey: 'h3' }, 'h3'],
    ['/bookmarks/h1', {}, undefined],
    ['/history', {}, undefined],
    ['/', { historyId: 'h2' }, undefined],
  ])('%s %j names %s', (pathname, params, expected) => {
    expect(currentHistoryId(pathname, params)).toBe(expected);
  });
});

describe('HistorySideList', () => {
  it('marks the entry the page shows, and only that one', async () => {
    renderWithSideList('/history/h1');
    await waitFor(() => within(sideList()).getByText('Older question'));
    expect(rowButton('Older question').props['aria-current']).toBe('page');
    expect(rowButton('Newer question').props['aria-current']).toBeUndefined();
  });

  it('opens an entry at the address the History screen gives it', async () => {
    const view = renderWithSideList('/');
    await waitFor(() => within(sideList()).getByText('Newer question'));
    fireEvent.press(rowButton('Newer question'));
    expect(view.getPathname()).toBe('/history/h2');
    expect(rowButton('Newer question').props['aria-current']).toBe('page');
  });

  it('searches its entries', async () => {
    renderWithSideList('/');
    await waitFor(() => within(sideList()).getByText('Newer question'));
    fireEvent.changeText(within(sideList()).getByRole('searchbox'), 'older');
    await waitFor(() => within(sideList()).getByText('Older question'));
    expect(within(sideList()).queryByText('Newer question')).toBeNull();
  });
});

describe('the root layout', () => {
  it.each([
    [390, false],
    [1023, false],
    [1024, true],
    [1280, true],
  ])('at %i wide draws the side list: %s', async (width, shown) => {
    withWindow(width);
    renderRouter(
      {
        _layout: () => <RootLayout sideList={<View role="navigation" aria-label="side" />} />,
        index: () => <View />,
      },
      { initialUrl: '/' },
    );
    await waitFor(() => expect(screen.UNSAFE_getByProps({ role: 'main' })).toBeTruthy());
    expect(landmark('navigation', 'side') !== null).toBe(shown);
  });
});
