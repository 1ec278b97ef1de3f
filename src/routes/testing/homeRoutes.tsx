import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { BookmarkDetailPage } from '@/features/saved/BookmarkDetailPage';
import { BookmarkScreen } from '@/features/saved/BookmarkScreen';
import { HistoryDetailPage } from '@/features/saved/HistoryDetailPage';
import { HistoryScreen } from '@/features/saved/HistoryScreen';
import { SettingsScreen } from '@/features/settings/SettingsScreen';
import { HomeLayout } from '@/shell/HomeLayout';

const StubHome = () => <Text>home screen</Text>;

/** The home group's route table, with a stand-in for the home screen. */
export const homeRoutes = {
  '(home)/_layout': HomeLayout,
  '(home)/(top)/index': StubHome,
  '(home)/bookmarks/index': BookmarkScreen,
  '(home)/bookmarks/[id]': BookmarkDetailPage,
  '(home)/history/index': HistoryScreen,
  '(home)/history/[id]': HistoryDetailPage,
  '(home)/settings/index': SettingsScreen,
};

/** Renders the home stack at `url` ("/" is the home screen, "/history/ID" an entry's page). */
export function renderHomeStack(url = '/') {
  renderRouter({ index: () => null }, { initialUrl: '/' }).unmount();
  return renderRouter(homeRoutes, { initialUrl: url });
}
