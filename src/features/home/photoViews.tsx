import type { PhotoParts } from './importPhotoParts';

// Resolved per platform: on the web the photo views draw once their chunk is in
// (photoViews.web.tsx); phones draw them at once (photoViews.native.ts).
export declare const PhotoEditor: PhotoParts['PhotoEditor'];
export declare const PhotoTextCheck: PhotoParts['PhotoTextCheck'];
export declare const SelectedImages: PhotoParts['SelectedImages'];
/** Starts fetching the photo views' code ahead of need. */
export declare function prefetchPhotoViews(): void;
