export { LazySettingsScreen as default } from '@/routes/lazyScreens';
