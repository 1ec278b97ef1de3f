// Every screen the home screen leads to, as one chunk: they share the result cards and the saved
// lists, and code shared between chunks would land in the chunk the first screen loads.
export { ResultPage } from './result/ResultPage';
export { BookmarkDetailPage } from './saved/BookmarkDetailPage';
export { BookmarkScreen } from './saved/BookmarkScreen';
export { HistoryDetailPage } from './saved/HistoryDetailPage';
export { HistoryScreen } from './saved/HistoryScreen';
export { SettingsScreen } from './settings/SettingsScreen';
