export { LazySettingsScreen as default } from '@/features/lazyScreens';
