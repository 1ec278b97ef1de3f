import type { ComponentType } from 'react';

export const importResultPage = (): Promise<ComponentType> =>
  import('./ResultPage').then((module) => module.ResultPage);
