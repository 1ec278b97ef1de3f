export type PhotoParts = typeof import('./photoParts');

// Resolved per platform: the web fetches the photo parts as a chunk of their own
// (importPhotoParts.web.ts); phones carry them in their bundle (importPhotoParts.native.ts).
export declare function importPhotoParts(): Promise<PhotoParts>;
