// The hostile traffic of the load run: stalled uploads with bad signatures, decompression bombs
// for OCR, and question texts crafted to make pattern matching backtrack. Every loop is bounded.
import { readFileSync } from 'node:fs';
import net from 'node:net';
import { crc32, deflateSync } from 'node:zlib';

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A real, valid PNG of side × side grey pixels that packs to a few hundred kilobytes. */
export function decompressionBomb(side = 16_000): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(side, 0);
  header.writeUInt32BE(side, 4);
  header[8] = 8; // bit depth
  header[9] = 0; // greyscale
  const raw = Buffer.alloc(side * (side + 1)); // every row: filter byte 0, then zeros
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** Question texts of about 10 KB that made the old offline provider backtrack. */
export const CRAFTED_TEXTS = [
  '```a\n'.repeat(2000),
  '~~~~b\n'.repeat(1600),
  `;\n${'\n'.repeat(9_990)};`,
  `;${' '.repeat(9_990)};`,
];

export type StalledResult = { answered403: number; closedByServer: number };

/**
 * Opens `count` uploads with bad signatures that announce ~10 MB and then go silent, and waits
 * until the server has closed each one or `holdMs` has passed. They come from an address of their
 * own, as an abuser's would, held to that address's share of connections.
 */
export function stalledBadUploads(
  baseUrl: string,
  count: number,
  holdMs: number,
  localAddress = '127.0.0.254',
): Promise<StalledResult> {
  const { port } = new URL(baseUrl);
  let answered403 = 0;
  let closedByServer = 0;
  const one = () =>
    new Promise<void>((resolve) => {
      const socket = net.connect({ port: Number(port), host: '127.0.0.1', localAddress });
      let text = '';
      const timer = setTimeout(() => socket.destroy(), holdMs);
      socket.on('error', () => undefined);
      socket.on('data', (data: Buffer) => (text += data.toString('latin1')));
      socket.on('end', () => (closedByServer += 1));
      socket.on('close', () => {
        clearTimeout(timer);
        if (/^HTTP\/1\.1 403/.test(text)) answered403 += 1;
        resolve();
      });
      socket.on('connect', () => {
        socket.write(
          `PUT /uploads/01HZX3Q4R5S6T7V8W9XAYBZC0D.jpg?expires=9999999999&signature=${'0'.repeat(64)} HTTP/1.1\r\n` +
            'Host: 127.0.0.1\r\nContent-Type: image/jpeg\r\nContent-Length: 9999999\r\n\r\n',
        );
        socket.write(Buffer.alloc(1024, 0x61));
      });
    });
  return Promise.all(Array.from({ length: count }, one)).then(() => ({
    answered403,
    closedByServer,
  }));
}

/** Resident memory of a process in MB, from /proc (Linux). */
export function rssMb(pid: number): number {
  const status = readFileSync(`/proc/${pid}/status`, 'utf8');
  const kb = Number(/VmRSS:\s+(\d+)/.exec(status)?.[1] ?? 0);
  return kb / 1024;
}
