/* Fakes of the platform's file system, image resizer and image manipulator, shared by the upload tests. */
import type { FileInfo } from '../fileAccess';

export const RESIZED_URI = 'file:///cache/ImageManipulator/resized.jpg';

export type FakeFiles = {
  /** uri → size in bytes (undefined: size unknown); missing uri: no such file. */
  files: Map<string, number | undefined>;
  /** Status the storage service answers a PUT with. */
  putStatus: number;
  /** A held PUT answers nothing; it only fails when its signal fires, as a real one does. */
  holdPut: boolean;
  puts: { uri: string; url: string; headers: Record<string, string> }[];
  discarded: string[];
};

export const fakeFiles: FakeFiles = {
  files: new Map(),
  putStatus: 200,
  holdPut: false,
  puts: [],
  discarded: [],
};

export const fakeFileAccess = {
  getInfo: jest.fn(async (uri: string): Promise<FileInfo> => {
    if (!fakeFiles.files.has(uri)) return { exists: false };
    const size = fakeFiles.files.get(uri);
    return size === undefined ? { exists: true } : { exists: true, size };
  }),
  putFile: jest.fn(
    async (uri: string, url: string, headers: Record<string, string>, signal?: AbortSignal) => {
      fakeFiles.puts.push({ uri, url, headers });
      if (fakeFiles.holdPut) {
        await new Promise((_resolve, reject) =>
          signal?.addEventListener('abort', () =>
            reject(new DOMException('The operation was aborted.', 'AbortError')),
          ),
        );
      }
      return fakeFiles.putStatus;
    },
  ),
  discard: jest.fn((uri: string) => {
    fakeFiles.files.delete(uri);
    fakeFiles.discarded.push(uri);
  }),
};

export const manipulations: { uri: string; resize?: unknown; save?: unknown }[] = [];
export const manipulatorFailure: { error: Error | undefined } = { error: undefined };

export const fakeImageManipulator = {
  manipulate: jest.fn((uri: string) => {
    const record: (typeof manipulations)[number] = { uri };
    manipulations.push(record);
    const context = {
      resize: (size: unknown) => {
        record.resize = size;
        return context;
      },
      renderAsync: async () => ({
        saveAsync: async (options: unknown) => {
          if (manipulatorFailure.error) throw manipulatorFailure.error;
          record.save = options;
          fakeFiles.files.set(RESIZED_URI, 200_000);
          return { uri: RESIZED_URI, width: 1024, height: 1024 };
        },
        release: () => {},
      }),
      release: () => {},
    };
    return context;
  }),
};

/** Stands for resizeToJpeg; records what it was asked in the manipulator's terms. */
export const fakeResizeToJpeg = jest.fn(
  async (uri: string, width: number, height: number, quality: number): Promise<string> => {
    const record: (typeof manipulations)[number] = { uri, resize: { width, height } };
    manipulations.push(record);
    if (manipulatorFailure.error) throw manipulatorFailure.error;
    record.save = { format: 'jpeg', compress: quality };
    fakeFiles.files.set(RESIZED_URI, 200_000);
    return RESIZED_URI;
  },
);

export function resetFakes(): void {
  fakeFiles.files.clear();
  fakeFiles.putStatus = 200;
  fakeFiles.holdPut = false;
  fakeFiles.puts.length = 0;
  fakeFiles.discarded.length = 0;
  manipulations.length = 0;
  manipulatorFailure.error = undefined;
}
