import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { SettingsScreen } from '@/features/settings/SettingsScreen';
import { HomeLayout } from '@/shell/HomeLayout';

import { BookmarkDetailPage } from '../BookmarkDetailPage';
import { BookmarkScreen } from '../BookmarkScreen';
import { HistoryDetailPage } from '../HistoryDetailPage';
import { HistoryScreen } from '../HistoryScreen';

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
