export { ResultLayout as default } from '@/shell/ResultLayout';
