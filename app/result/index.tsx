export { LazyResultPage as default } from '@/routes/lazyScreens';
