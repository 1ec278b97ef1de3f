export { LazyBookmarkScreen as default } from '@/features/lazyScreens';
