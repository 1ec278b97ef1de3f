export { LazyHistoryDetailPage as default } from '@/routes/lazyScreens';
