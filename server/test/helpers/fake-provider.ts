import {
  createServer,
  type IncomingHttpHeaders,
  type IncomingMessage,
  type Server,
} from 'node:http';
import type { AddressInfo } from 'node:net';

export type RecordedRequest = {
  method: string;
  url: string;
  headers: IncomingHttpHeaders;
  body: unknown;
};

/**
 * A request as a stand-in saw it, its body parsed as JSON where it is JSON, else as text. One
 * whose body never ends is never recorded, nor answered.
 */
export function recordRequest(req: IncomingMessage): Promise<RecordedRequest> {
  return new Promise((resolve) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const text = Buffer.concat(chunks).toString('utf8');
      let body: unknown = text;
      try {
        body = JSON.parse(text);
      } catch {
        // Recorded as text.
      }
      resolve({ method: req.method ?? '', url: req.url ?? '', headers: req.headers, body });
    });
  });
}

export type Reply = {
  status?: number;
  json?: unknown;
  raw?: string;
  delayMs?: number;
  headers?: Record<string, string>;
};

/** A stand-in model server on 127.0.0.1 that records what it gets and answers as told. */
export class FakeProvider {
  readonly requests: RecordedRequest[] = [];
  /** A fixed reply, or one made for each request. */
  reply: Reply | ((request: RecordedRequest) => Reply) = { json: {} };
  private server: Server | undefined;
  baseUrl = '';

  async start(): Promise<this> {
    this.server = createServer((req, res) => {
      void recordRequest(req).then((recorded) => {
        this.requests.push(recorded);
        const {
          status = 200,
          json,
          raw,
          delayMs = 0,
          headers = {},
        } = typeof this.reply === 'function' ? this.reply(recorded) : this.reply;
        const timer = setTimeout(() => {
          res.writeHead(status, { 'content-type': 'application/json', ...headers });
          res.end(raw ?? JSON.stringify(json));
        }, delayMs);
        res.on('close', () => clearTimeout(timer));
      });
    });
    await new Promise<void>((resolve) => this.server!.listen(0, '127.0.0.1', resolve));
    this.baseUrl = `http://127.0.0.1:${(this.server.address() as AddressInfo).port}`;
    return this;
  }

  get last(): RecordedRequest {
    const last = this.requests[this.requests.length - 1];
    if (!last) throw new Error('the fake provider got no request');
    return last;
  }

  async stop(): Promise<void> {
    this.server?.closeAllConnections();
    await new Promise<void>((resolve) =>
      this.server ? this.server.close(() => resolve()) : resolve(),
    );
  }
}
