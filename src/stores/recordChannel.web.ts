import type { OpenRecordChannel, RecordChange } from './recordChannel';

export type { RecordChange, RecordChannel } from './recordChannel';

/** Tabs of the same origin hear each other's record changes. */
export const openRecordChannel: OpenRecordChannel = (name, onChange) => {
  if (typeof BroadcastChannel === 'undefined') return { post: () => undefined };
  const channel = new BroadcastChannel(`tovami:${name}`);
  channel.onmessage = (event: MessageEvent<RecordChange>) => onChange(event.data);
  return { post: (change) => channel.postMessage(change) };
};
