export { HomeLayout as default } from '@/shell/HomeLayout';
