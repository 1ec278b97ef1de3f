import net from 'node:net';

export type RawResult = {
  /** The status of the answer, or null when the connection closed without one. */
  status: number | null;
  response: string;
  /** Time from connecting until the server closed the connection. */
  closedAfterMs: number;
  reset: boolean;
};

/**
 * Sends a request byte by byte as told, on a socket of its own, and reports what came back and when
 * the server closed. `send` may write the body slowly, or not at all.
 */
export function rawRequest(
  baseUrl: string,
  head: string,
  send: (socket: net.Socket) => void | Promise<void> = () => undefined,
  giveUpMs = 10_000,
  /** Like a simple client, read the answer only once the whole body is sent. */
  readAfterSend = false,
): Promise<RawResult> {
  const { hostname, port } = new URL(baseUrl);
  return new Promise((resolve) => {
    const started = performance.now();
    const socket = net.connect(Number(port), hostname);
    let response = '';
    let reset = false;
    const timer = setTimeout(() => socket.destroy(), giveUpMs);
    socket.on('data', (chunk: Buffer) => (response += chunk.toString('latin1')));
    socket.on('error', (error: NodeJS.ErrnoException) => {
      if (error.code === 'ECONNRESET' || error.code === 'EPIPE') reset = true;
    });
    socket.on('close', () => {
      clearTimeout(timer);
      const match = /^HTTP\/1\.1 (\d{3})/.exec(response);
      resolve({
        status: match ? Number(match[1]) : null,
        response,
        closedAfterMs: performance.now() - started,
        reset,
      });
    });
    socket.on('connect', () => {
      if (readAfterSend) socket.pause();
      socket.write(head.replace(/\n/g, '\r\n'));
      void Promise.resolve(send(socket))
        .catch(() => undefined)
        .finally(() => setTimeout(() => socket.resume(), 50));
    });
  });
}

/** Writes `total` bytes in chunks, stopping quietly if the server has closed. */
export async function writeBytes(socket: net.Socket, total: number, chunk = 65_536): Promise<void> {
  const block = Buffer.alloc(chunk, 0x61);
  for (let sent = 0; sent < total && !socket.destroyed; sent += chunk) {
    const piece = block.subarray(0, Math.min(chunk, total - sent));
    if (!socket.write(piece)) {
      await new Promise<void>((resolve) => {
        socket.once('drain', resolve);
        socket.once('close', resolve);
      });
    }
  }
}
