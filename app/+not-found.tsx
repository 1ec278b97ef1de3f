export { LazyNotFoundScreen as default } from '@/routes/lazyScreens';
