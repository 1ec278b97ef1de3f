export { LazyBookmarkDetailPage as default } from '@/features/lazyScreens';
