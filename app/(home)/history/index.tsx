export { LazyHistoryScreen as default } from '@/routes/lazyScreens';
