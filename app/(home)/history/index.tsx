export { LazyHistoryScreen as default } from '@/features/lazyScreens';
