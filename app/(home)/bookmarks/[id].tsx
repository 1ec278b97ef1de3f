export { LazyBookmarkDetailPage as default } from '@/features/saved/lazyScreens';
