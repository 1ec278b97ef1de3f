export type FileInfo = {
  exists: boolean;
  /** Bytes, when the platform can tell. */
  size?: number;
};

export type FileAccess = {
  getInfo: (uri: string) => Promise<FileInfo>;
  /** PUTs the file's raw bytes (not a form) and yields the response status; the signal stops it. */
  putFile: (
    uri: string,
    url: string,
    headers: Record<string, string>,
    signal?: AbortSignal,
  ) => Promise<number>;
  /** Frees a copy the app made itself (a resized or edited image) once nothing needs it. Never throws. */
  discard: (uri: string) => void;
};

// Resolved per platform: fileAccess.native.ts (expo-file-system) or fileAccess.web.ts (fetch).
export declare const fileAccess: FileAccess;
