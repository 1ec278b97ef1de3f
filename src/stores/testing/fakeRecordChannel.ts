import type { OpenRecordChannel, RecordChange } from '../recordStorage';

type Listener = { name: string; onChange: (change: RecordChange) => void };

// On globalThis, so copies of the stores loaded by separate startApp calls share one "browser".
const bus = ((globalThis as { __recordBus?: Listener[] }).__recordBus ??= []);

/** Like BroadcastChannel: every other channel of the same name hears a copy of each change. */
export const openRecordChannel: OpenRecordChannel = (name, onChange) => {
  const self: Listener = { name, onChange };
  bus.push(self);
  return {
    post: (change) => {
      const copy = JSON.parse(JSON.stringify(change)) as RecordChange;
      for (const other of bus) if (other !== self && other.name === name) other.onChange(copy);
    },
  };
};

export function closeAllRecordChannels(): void {
  bus.splice(0);
}
