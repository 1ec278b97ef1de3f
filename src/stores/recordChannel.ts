/** A change to one list, as one tab tells the others. */
export type RecordChange = { put?: unknown; removed?: string[]; freed?: unknown };

export type RecordChannel = {
  post(change: RecordChange): void;
};

export type OpenRecordChannel = (
  name: string,
  onChange: (change: RecordChange) => void,
) => RecordChannel;

// Phones run one copy of the app; the web build tells its other tabs (recordChannel.web.ts).
export const openRecordChannel: OpenRecordChannel = () => ({ post: () => undefined });
