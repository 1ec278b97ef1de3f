import { lazyScreen } from '@/shell/lazyScreen';

import { importSettingsScreen } from './importSettingsScreens';

export const lazySettingsScreen = lazyScreen(importSettingsScreen);

export const LazySettingsScreen = lazySettingsScreen.Screen;
