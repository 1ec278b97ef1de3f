export { HomeRoute as default } from '@/routes/HomeRoute';
