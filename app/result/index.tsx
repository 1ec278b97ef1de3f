export { LazyResultPage as default } from '@/features/result/lazyScreens';
