export { LazyHistoryDetailPage as default } from '@/features/lazyScreens';
