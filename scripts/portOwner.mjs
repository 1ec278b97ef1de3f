// Tells whether a TCP port on this machine is taken, and by what, before a server tries to bind it.
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync, readlinkSync } from 'node:fs';
import net from 'node:net';

function canListen(port) {
  return new Promise((resolve) => {
    const probe = net.createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, () => probe.close(() => resolve(true)));
  });
}

function answersOnLoopback(port) {
  return new Promise((resolve) => {
    const socket = net.connect({ port, host: '127.0.0.1' });
    socket.setTimeout(1000);
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
    socket.once('timeout', () => {
      socket.destroy();
      resolve(false);
    });
  });
}

// Linux keeps listening sockets in /proc/net and each process's sockets under /proc/<pid>/fd,
// which needs no extra tool.
function ownerFromProc(port) {
  const hexPort = port.toString(16).toUpperCase().padStart(4, '0');
  const inodes = new Set();
  for (const table of ['/proc/net/tcp', '/proc/net/tcp6']) {
    let text = '';
    try {
      text = readFileSync(table, 'utf8');
    } catch {
      continue;
    }
    for (const line of text.split('\n').slice(1)) {
      const cols = line.trim().split(/\s+/);
      // State 0A is LISTEN.
      if (cols[1]?.endsWith(`:${hexPort}`) && cols[3] === '0A') inodes.add(cols[9]);
    }
  }
  if (inodes.size === 0) return null;
  for (const pid of readdirSync('/proc').filter((d) => /^\d+$/.test(d))) {
    let fds = [];
    try {
      fds = readdirSync(`/proc/${pid}/fd`);
    } catch {
      continue;
    }
    for (const fd of fds) {
      let target = '';
      try {
        target = readlinkSync(`/proc/${pid}/fd/${fd}`);
      } catch {
        continue;
      }
      const inode = /^socket:\[(\d+)\]$/.exec(target)?.[1];
      if (inode && inodes.has(inode)) {
        const command = readFileSync(`/proc/${pid}/comm`, 'utf8').trim();
        return `${command} (pid ${pid})`;
      }
    }
  }
  return null;
}

function describeOwner(port) {
  const fromProc = ownerFromProc(port);
  if (fromProc) return fromProc;
  // Elsewhere (macOS) there is no /proc; lsof tells.
  const lsof = spawnSync('lsof', ['-nP', `-iTCP:${port}`, '-sTCP:LISTEN', '-Fpc'], {
    encoding: 'utf8',
  });
  const pid = lsof.status === 0 && /^p(\d+)$/m.exec(lsof.stdout);
  const command = lsof.status === 0 && /^c(.+)$/m.exec(lsof.stdout);
  if (pid) return `${command ? command[1] : 'a process'} (pid ${pid[1]})`;
  return 'another program';
}

/** `null` when the port is free; otherwise a short description of what holds it. */
export async function portOwner(port) {
  if ((await canListen(port)) && !(await answersOnLoopback(port))) return null;
  return describeOwner(port);
}
