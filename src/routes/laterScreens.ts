// Every screen the home screen leads to but Settings, as one chunk, with the screen of an unknown
// address, which the saved pages also draw: they share the result cards and the saved lists, and
// code shared between chunks would land in the chunk the first screen loads. Home's requests come
// here too, since the result page's follow-ups share their code.
export { ResultRoute as ResultPage } from './ResultRoute';
export { BookmarkDetailPage } from '@/features/saved/BookmarkDetailPage';
export { BookmarkScreen } from '@/features/saved/BookmarkScreen';
export { HistoryDetailPage } from '@/features/saved/HistoryDetailPage';
export { HistoryScreen } from '@/features/saved/HistoryScreen';
export { HistorySideList } from '@/features/saved/HistorySideList';
export { NotFoundScreen } from '@/shell/NotFoundScreen';
export * as homeRequests from '@/features/home/homeRequests';
export { ResultHeaderButtons } from '@/shell/ResultHeaderButtons';
