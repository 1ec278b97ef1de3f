/** What the learner must hear about the device storage. */
export type StorageProblem = 'readFailed' | 'full' | 'writeFailed';

type Listener = (problem: StorageProblem) => void;

const listeners = new Set<Listener>();
// Problems found before anyone listens (the reads start before the first screen is up).
const unheard: StorageProblem[] = [];
const told = new Set<StorageProblem>();

/** Tells the listeners once per kind of problem and run, so a run of failures is one notice. */
export function reportStorageProblem(problem: StorageProblem): void {
  if (told.has(problem)) return;
  told.add(problem);
  if (listeners.size === 0) unheard.push(problem);
  for (const listener of listeners) listener(problem);
}

export function onStorageProblem(listener: Listener): () => void {
  listeners.add(listener);
  for (const problem of unheard.splice(0)) listener(problem);
  return () => listeners.delete(listener);
}

/** The error as the log should name it: its kind and its message. */
export function describeStorageError(error: unknown): string {
  if (error instanceof Error || (error !== null && typeof error === 'object' && 'name' in error)) {
    const { name, message } = error as { name?: unknown; message?: unknown };
    const text = [name, message].filter((part) => typeof part === 'string' && part !== '');
    if (text.length > 0) return text.join(': ');
  }
  return String(error);
}
