import type { RegisterServiceWorker } from './registerServiceWorker';

export const registerServiceWorker: RegisterServiceWorker = () => {};
