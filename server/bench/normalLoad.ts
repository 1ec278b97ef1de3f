// The normal traffic of the load runs: questions in every language and difficulty, and every
// `reportEvery`th request a report, sent in a bounded number at a fixed concurrency. Requests go
// out through node:http on kept-alive connections: `fetch` costs the client several times the CPU
// the server spends on an answer, so with it the figure would be the client's.
import http from 'node:http';

export type NormalLoad = {
  baseUrl: string;
  headers: Record<string, string>;
  total: number;
  concurrency: number;
  reportEvery: number;
  /** Added to the question numbers, so two runs do not send the same texts. */
  offset?: number;
  /** Reports then carry `<reportPrefix> <number>`, so each can be found once stored; else empty. */
  reportPrefix?: string;
};

export type RunResult = {
  total: number;
  seconds: number;
  latencies: number[];
  errors: Map<string, number>;
  /** The contents of the reports the server accepted. */
  reports: string[];
};

type Answer = { status: number; json: { content?: unknown; success?: unknown } };

function postJson(
  agent: http.Agent,
  url: URL,
  headers: Record<string, string>,
  body: string,
): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const request = http.request(
      url,
      {
        agent,
        method: 'POST',
        headers: { ...headers, 'Content-Length': Buffer.byteLength(body) },
        timeout: 30_000,
      },
      (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('error', reject);
        response.on('end', () => {
          try {
            resolve({
              status: response.statusCode ?? 0,
              json: JSON.parse(Buffer.concat(chunks).toString('utf8')) as Answer['json'],
            });
          } catch (error) {
            reject(error as Error);
          }
        });
      },
    );
    request.on('timeout', () => request.destroy(new Error('timed out after 30 s')));
    request.on('error', reject);
    request.end(body);
  });
}

const languages = ['de', 'en', 'es', 'fr', 'ja', 'pt'];
const difficulties = ['easy', 'normal', 'hard'];

export async function normalRun(load: NormalLoad): Promise<RunResult> {
  const { baseUrl, headers, total, concurrency, reportEvery, offset = 0 } = load;
  const agent = new http.Agent({ keepAlive: true, maxSockets: concurrency });
  const urls = {
    report: new URL('/report', baseUrl),
    description: new URL('/description', baseUrl),
  };
  let next = 0;
  const reports: string[] = [];
  const latencies: number[] = [];
  const errors = new Map<string, number>();
  async function one(i: number): Promise<void> {
    const isReport = i % reportEvery === reportEvery - 1;
    const content =
      isReport && load.reportPrefix !== undefined ? `${load.reportPrefix} ${offset + i}` : '';
    const body = isReport
      ? { appName: 'Tovami', content }
      : {
          text: `Question number ${offset + i}: why?`,
          languageCode: languages[i % 6],
          difficulty: difficulties[i % 3],
        };
    const started = performance.now();
    try {
      const { status, json } = await postJson(
        agent,
        isReport ? urls.report : urls.description,
        headers,
        JSON.stringify(body),
      );
      const good =
        status === 200 && (isReport ? json.success === true : typeof json.content === 'string');
      if (!good) throw new Error(`HTTP ${status}`);
      if (isReport) reports.push(content);
    } catch (error) {
      const key = String((error as Error).message);
      errors.set(key, (errors.get(key) ?? 0) + 1);
    }
    latencies.push(performance.now() - started);
  }
  async function lane(): Promise<void> {
    while (next < total) await one(next++);
  }
  const started = performance.now();
  await Promise.all(Array.from({ length: concurrency }, lane));
  agent.destroy();
  latencies.sort((a, b) => a - b);
  return { total, seconds: (performance.now() - started) / 1000, latencies, errors, reports };
}

export const at = (latencies: number[], q: number) =>
  latencies[Math.min(latencies.length - 1, Math.floor(q * latencies.length))]!;

export const errorCount = (run: RunResult) => [...run.errors.values()].reduce((a, b) => a + b, 0);

export const requestsPerSecond = (run: RunResult) => run.total / run.seconds;

export function describeRun(name: string, run: RunResult): string {
  const errors = errorCount(run);
  return (
    `${name.padEnd(10)} ${run.total} in ${run.seconds.toFixed(2)} s: ${requestsPerSecond(run).toFixed(0)} requests per second; ` +
    `p50 ${at(run.latencies, 0.5).toFixed(1)} ms, p99 ${at(run.latencies, 0.99).toFixed(1)} ms, ` +
    `max ${at(run.latencies, 1).toFixed(1)} ms; errors ${errors}` +
    (errors ? ` (${[...run.errors].map(([k, n]) => `${k}: ${n}`).join(', ')})` : '')
  );
}
