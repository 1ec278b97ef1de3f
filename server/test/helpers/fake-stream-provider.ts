import { createServer, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { recordRequest, type RecordedRequest } from './fake-provider.ts';

/** What a stand-in does next: write some bytes, wait, wait until it is hung up on, or cut off. */
export type Step = { write: string } | { waitMs: number } | { hang: true } | { cut: true };
export type Script = { status?: number; headers?: Record<string, string>; steps: Step[] };
/** How the stand-in's answer ended: all of its script sent, or its socket closed before that. */
export type Outcome = 'finished' | 'closed';

/** One OpenAI-compatible chat completion chunk as an SSE event, as the vendors send them. */
export function openaiChunk(
  delta: Record<string, unknown>,
  finishReason: string | null = null,
): string {
  const chunk = {
    id: 'chatcmpl-test',
    object: 'chat.completion.chunk',
    created: 1_700_000_000,
    model: 'test-model',
    choices: [{ index: 0, delta, logprobs: null, finish_reason: finishReason }],
  };
  return `data: ${JSON.stringify(chunk)}\n\n`;
}
export const OPENAI_DONE = 'data: [DONE]\n\n';

/** One GenerateContentResponse as an SSE event of streamGenerateContent?alt=sse. */
export function geminiChunk(text: string | null, finishReason?: string): string {
  const candidate = {
    content: { parts: text === null ? [] : [{ text }], role: 'model' },
    ...(finishReason ? { finishReason } : {}),
    index: 0,
  };
  return `data: ${JSON.stringify({ candidates: [candidate], modelVersion: 'test-model' })}\r\n\r\n`;
}

/**
 * A stand-in model server on 127.0.0.1 that answers each request with an event stream played
 * from a script, and tells whether its socket was closed before the script was done.
 */
export class StreamingStandIn {
  readonly requests: RecordedRequest[] = [];
  readonly outcomes: Promise<Outcome>[] = [];
  script: Script | ((request: RecordedRequest) => Script) = { steps: [] };
  private server: Server | undefined;
  baseUrl = '';

  async start(): Promise<this> {
    this.server = createServer((req, res) => {
      void recordRequest(req).then((recorded) => {
        this.requests.push(recorded);
        const script = typeof this.script === 'function' ? this.script(recorded) : this.script;
        this.outcomes.push(play(res, script));
      });
    });
    await new Promise<void>((resolve) => this.server!.listen(0, '127.0.0.1', resolve));
    this.baseUrl = `http://127.0.0.1:${(this.server.address() as AddressInfo).port}`;
    return this;
  }

  /** How the last answer ended, once it has. */
  lastOutcome(): Promise<Outcome> {
    const last = this.outcomes[this.outcomes.length - 1];
    if (!last) throw new Error('the stand-in got no request');
    return last;
  }

  reset(): void {
    this.requests.length = 0;
    this.outcomes.length = 0;
  }

  async stop(): Promise<void> {
    this.server?.closeAllConnections();
    await new Promise<void>((resolve) =>
      this.server ? this.server.close(() => resolve()) : resolve(),
    );
  }
}

function play(res: ServerResponse, script: Script): Promise<Outcome> {
  return new Promise((resolve) => {
    let finished = false;
    const closed = new Promise<void>((hungUp) =>
      res.once('close', () => {
        resolve(finished ? 'finished' : 'closed');
        hungUp();
      }),
    );
    const wait = (ms: number) =>
      Promise.race([new Promise<void>((done) => setTimeout(done, ms).unref()), closed]);
    void (async () => {
      res.writeHead(script.status ?? 200, {
        'content-type': 'text/event-stream',
        'cache-control': 'no-cache',
        ...script.headers,
      });
      res.flushHeaders();
      for (const step of script.steps) {
        if (res.destroyed) return;
        if ('write' in step) res.write(step.write);
        else if ('waitMs' in step) await wait(step.waitMs);
        else if ('hang' in step) await closed;
        else return void res.socket?.destroy();
      }
      finished = true;
      res.end();
    })();
  });
}
