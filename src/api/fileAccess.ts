export type FileInfo = {
  exists: boolean;
  /** Bytes, when the platform can tell. */
  size?: number;
};

export type FileAccess = {
  getInfo: (uri: string) => Promise<FileInfo>;
  /** PUTs the file's raw bytes (not a form) and yields the response status. */
  putFile: (uri: string, url: string, headers: Record<string, string>) => Promise<number>;
};

// Resolved per platform: fileAccess.native.ts (expo-file-system) or fileAccess.web.ts (fetch).
export declare const fileAccess: FileAccess;
