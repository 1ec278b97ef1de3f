export { LazyHistoryDetailPage as default } from '@/features/saved/lazyScreens';
