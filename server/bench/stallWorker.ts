// One process of the stalled-connection abuse: from each loopback address it is given, it opens
// connections that send a request's headers and never its body, and holds them until the server
// closes them or the hold time passes. It prints what became of them as one JSON line.
// A process of its own, so that the 20,000 sockets are spread under each process's open-file limit.
// Usage: node --import tsx bench/stallWorker.ts <port> <api key> <per address> <hold ms>
//        <refused within ms> <pace ms> <address>...
import net from 'node:net';

export type StallResult = {
  opened: number;
  /** Closed by the server well before its idle limit: refused at once by a connection cap. */
  refusedAtOnce: number;
  /** Held by the server, then closed by it. */
  cutByServer: number;
  /** Closed with an HTTP answer. */
  answered: number;
  /** Still open when the hold time ran out. */
  heldToEnd: number;
  failedToConnect: number;
  slowestCutMs: number;
};

const [portText, apiKey, perAddressText, holdText, refusedText, paceText, ...addresses] =
  process.argv.slice(2);
const port = Number(portText);
const perAddress = Number(perAddressText);
const holdMs = Number(holdText);
// The idle limit cuts a held connection after seconds; a refused one closes far sooner, even
// with this process busy with thousands of sockets.
const refusedWithinMs = Number(refusedText);
const paceMs = Number(paceText);

const result: StallResult = {
  opened: 0,
  refusedAtOnce: 0,
  cutByServer: 0,
  answered: 0,
  heldToEnd: 0,
  failedToConnect: 0,
  slowestCutMs: 0,
};

const head =
  `POST /report HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\n` +
  `X-API-KEY: ${apiKey}\r\nContent-Length: 1000\r\n\r\n`;

function stall(localAddress: string): Promise<void> {
  return new Promise((resolve) => {
    const socket = net.connect({ port, host: '127.0.0.1', localAddress });
    let connectedAt = 0;
    let received = 0;
    let ourClose = false;
    const timer = setTimeout(() => {
      ourClose = true;
      socket.destroy();
    }, holdMs);
    socket.on('error', () => undefined);
    socket.on('data', (chunk: Buffer) => (received += chunk.length));
    socket.once('connect', () => {
      connectedAt = performance.now();
      result.opened++;
      socket.write(head);
    });
    socket.once('close', () => {
      clearTimeout(timer);
      const heldMs = performance.now() - connectedAt;
      if (connectedAt === 0) result.failedToConnect++;
      else if (ourClose) result.heldToEnd++;
      else if (received > 0) result.answered++;
      else if (heldMs < refusedWithinMs) result.refusedAtOnce++;
      else {
        result.cutByServer++;
        result.slowestCutMs = Math.max(result.slowestCutMs, heldMs);
      }
      resolve();
    });
  });
}

// One connection per address every `paceMs`, so that the listen backlog is not what refuses them.
const pending: Promise<void>[] = [];
for (let round = 0; round < perAddress; round++) {
  for (const address of addresses) pending.push(stall(address));
  await new Promise((resolve) => setTimeout(resolve, paceMs));
}
await Promise.all(pending);
console.log(JSON.stringify(result));
