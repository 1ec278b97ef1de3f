// CPU time of a process group (a server started by startProcess leads its own), from Linux's /proc.
import { readdirSync, readFileSync } from 'node:fs';

// Linux counts process times in clock ticks of 1/100 s (USER_HZ) on every platform it runs on.
const MS_PER_TICK = 10;

/** User + system CPU time in ms of every live process in group `pgid`; undefined without /proc. */
export function groupCpuMs(pgid) {
  let entries;
  try {
    entries = readdirSync('/proc');
  } catch {
    return undefined;
  }
  let ticks = 0;
  for (const entry of entries) {
    if (!/^\d+$/.test(entry)) continue;
    let stat;
    try {
      stat = readFileSync(`/proc/${entry}/stat`, 'utf8');
    } catch {
      // Gone since the listing.
      continue;
    }
    // The command name may hold spaces and parentheses: the fields start after its last ")".
    const fields = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
    if (Number(fields[2]) !== pgid) continue;
    ticks += Number(fields[11]) + Number(fields[12]);
  }
  return ticks * MS_PER_TICK;
}
