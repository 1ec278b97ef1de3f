/** Installs the web app's worker, which keeps this build for starts without a network. */
export type RegisterServiceWorker = () => void;

// Resolved per platform: registerServiceWorker.web.ts registers it; phones have their bundle.
export declare const registerServiceWorker: RegisterServiceWorker;
