export { HistoryDetailPage as default } from '@/features/saved/HistoryDetailPage';
