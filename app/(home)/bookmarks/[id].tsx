export { BookmarkDetailPage as default } from '@/features/saved/BookmarkDetailPage';
