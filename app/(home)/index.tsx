export { TopPage as default } from '@/features/home/TopPage';
