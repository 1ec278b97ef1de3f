export { LazyBookmarkDetailPage as default } from '@/routes/lazyScreens';
