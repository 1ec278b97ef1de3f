export { LazyHistoryScreen as default } from '@/features/saved/lazyScreens';
