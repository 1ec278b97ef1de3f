import { lazyScreen } from '@/shell/lazyScreen';

import { importResultPage } from './importResultScreens';

export const lazyResultPage = lazyScreen(importResultPage);

export const LazyResultPage = lazyResultPage.Screen;
