export { LazyBookmarkScreen as default } from '@/features/saved/lazyScreens';
