// Node 20 gives worker threads no loader flags, so this thread registers tsx itself first.
import { register } from 'tsx/esm/api';

register();
await import('./loadWorker.ts');
