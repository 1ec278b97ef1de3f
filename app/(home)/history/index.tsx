export { HistoryScreen as default } from '@/features/saved/HistoryScreen';
