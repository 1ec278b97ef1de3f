/** Whether the device says it has no network at all; a server out of reach is another matter. */
export type IsOffline = () => boolean;

// Resolved per platform: isOffline.web.ts asks the browser, isOffline.native.ts says no.
export declare const isOffline: IsOffline;
