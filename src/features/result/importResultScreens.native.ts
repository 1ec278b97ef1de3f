/* eslint-disable @typescript-eslint/no-require-imports */
import type { ComponentType } from 'react';

export const importResultPage = async (): Promise<ComponentType> =>
  (require('./ResultPage') as typeof import('./ResultPage')).ResultPage;
