import type { FileAccess } from './fileAccess';

export type { FileAccess, FileInfo } from './fileAccess';

// Picked and resized images on the web are blob: or data: URIs, which only fetch can read.
async function readBlob(uri: string): Promise<Blob | undefined> {
  try {
    const response = await fetch(uri);
    return response.ok ? await response.blob() : undefined;
  } catch {
    // A revoked blob: URI no longer exists.
    return undefined;
  }
}

export const fileAccess = {
  getInfo: async (uri) => {
    const blob = await readBlob(uri);
    return blob ? { exists: true, size: blob.size } : { exists: false };
  },
  putFile: async (uri, url, headers, signal?) => {
    const blob = await readBlob(uri);
    if (!blob) throw new Error('Image file does not exist');
    const response = await fetch(url, { method: 'PUT', headers, body: blob, signal });
    return response.status;
  },
  discard: (uri) => {
    // Each resized or edited copy holds its JPEG in memory until its object URL is revoked.
    if (uri.startsWith('blob:')) URL.revokeObjectURL(uri);
  },
} satisfies FileAccess;
