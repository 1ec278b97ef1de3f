import { File, UploadType } from 'expo-file-system';

import type { FileAccess } from './fileAccess';

export type { FileAccess, FileInfo } from './fileAccess';

export const fileAccess = {
  getInfo: async (uri) => {
    const info = new File(uri).info();
    return info.exists ? { exists: true, size: info.size } : { exists: false };
  },
  putFile: async (uri, url, headers, signal?) => {
    const result = await new File(uri).upload(url, {
      httpMethod: 'PUT',
      uploadType: UploadType.BINARY_CONTENT,
      headers,
      ...(signal && { signal }),
    });
    return result.status;
  },
  discard: (uri) => {
    try {
      const file = new File(uri);
      if (file.exists) file.delete();
    } catch (error) {
      console.info('Could not delete an image copy:', error);
    }
  },
} satisfies FileAccess;
