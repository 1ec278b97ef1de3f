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
  '(home)/index': StubHome,
  '(home)/(bookmark)/index': BookmarkScreen,
  '(home)/(bookmark-detail)/index': BookmarkDetailPage,
  '(home)/(history)/index': HistoryScreen,
  '(home)/(history-detail)/index': HistoryDetailPage,
  '(home)/(settings)/index': SettingsScreen,
};

/**
 * Renders the home stack at `url` ("/" is the home screen). Every screen of the group lives at "/",
 * and the router settles such a path by the last route it showed, so that memory is cleared first.
 */
export function renderHomeStack(url = '/') {
  renderRouter({ index: () => null }, { initialUrl: '/' }).unmount();
  return renderRouter(homeRoutes, { initialUrl: url });
}
