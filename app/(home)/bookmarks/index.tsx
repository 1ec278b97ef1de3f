export { LazyBookmarkScreen as default } from '@/routes/lazyScreens';
