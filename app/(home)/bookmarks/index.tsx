export { BookmarkScreen as default } from '@/features/saved/BookmarkScreen';
