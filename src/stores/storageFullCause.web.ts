const FULL = /quota|storage.*full|disk.*full/i;
const PROBE_DATABASE = 'tovami-room-check';

// Text that storage can't shrink, so the probe needs as much room as the failed write did.
function incompressible(bytes: number): string {
  let text = '';
  while (text.length < bytes) text += Math.random().toString(36).slice(2);
  return text.slice(0, bytes);
}

/** Writes and deletes a throwaway value of `bytes`; yields the name of the failure, if any. */
function probeWrite(bytes: number): Promise<string | undefined> {
  return new Promise((resolve) => {
    const open = indexedDB.open(PROBE_DATABASE, 1);
    open.onupgradeneeded = () => open.result.createObjectStore('probe');
    open.onerror = () => resolve(open.error?.name ?? 'UnknownError');
    open.onsuccess = () => {
      const db = open.result;
      const tx = db.transaction('probe', 'readwrite');
      tx.objectStore('probe').put(incompressible(bytes), 'probe');
      tx.onabort = () => {
        db.close();
        resolve(tx.error?.name ?? 'AbortError');
      };
      tx.oncomplete = () => {
        db.transaction('probe', 'readwrite').objectStore('probe').delete('probe');
        db.close();
        resolve(undefined);
      };
    };
  });
}

/**
 * Why a failed write of `bytes` found no room in the browser's storage, or undefined when lack
 * of room was not the cause. The storage library passes IndexedDB's QuotaExceededError on
 * without its name or a message, so a write of the same size to a database of our own asks again.
 */
export async function storageFullCause(error: unknown, bytes = 0): Promise<string | undefined> {
  const { name, message } = (error ?? {}) as { name?: unknown; message?: unknown };
  const text = `${String(name)}: ${String(message)}`;
  if (FULL.test(text)) return text;
  if (typeof indexedDB === 'undefined') return undefined;
  try {
    const size = Math.max(bytes, 1024);
    const probe = await probeWrite(size);
    return probe === 'QuotaExceededError'
      ? `QuotaExceededError: no room for ${size} bytes in the browser's storage`
      : undefined;
  } catch {
    return undefined;
  }
}
