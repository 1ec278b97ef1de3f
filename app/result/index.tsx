export { ResultPage as default } from '@/features/result/ResultPage';
