export { LazySettingsScreen as default } from '@/features/settings/lazyScreens';
