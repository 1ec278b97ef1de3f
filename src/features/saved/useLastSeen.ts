import { useState } from 'react';

/**
 * The record with `id` as the store has it, or, once it has left the store (deleted in another
 * tab, say), as it was last seen, so the page keeps what it shows until the learner leaves.
 */
export function useLastSeen<T>(id: string | undefined, record: T | undefined) {
  const [seen, setSeen] = useState<{ id: string | undefined; record: T } | undefined>(undefined);
  if (record !== undefined && (seen?.record !== record || seen.id !== id)) {
    setSeen({ id, record });
  }
  const kept = seen?.id === id ? seen?.record : undefined;
  return { record: record ?? kept, deleted: record === undefined && kept !== undefined };
}
