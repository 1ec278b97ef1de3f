const FULL = /quota|storage.*full|disk.*full|database.*full|SQLITE_FULL|no space/i;

/**
 * Why a failed write of `bytes` found no room, or undefined when lack of room was not the cause
 * (SQLite on phones says so in its message).
 */
export async function storageFullCause(error: unknown, _bytes = 0): Promise<string | undefined> {
  const { name, message } = (error ?? {}) as { name?: unknown; message?: unknown };
  const text = `${String(name)}: ${String(message)}`;
  return FULL.test(text) ? text : undefined;
}
