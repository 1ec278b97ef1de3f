export { LazyResultPage as default } from '@/features/lazyScreens';
