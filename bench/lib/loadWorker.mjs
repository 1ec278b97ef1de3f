// One load-generating thread: `connections` keep-alive sockets, each sending requests back to back
// until the shared budget or the deadline runs out. Latencies are in ms.
import { Agent, request } from 'node:http';
import { parentPort, workerData } from 'node:worker_threads';

const { url, method, body, headers, connections, maxRequests, durationMs } = workerData;
const agent = new Agent({ keepAlive: true, maxSockets: connections });
const target = new URL(url);
const payload = body === undefined ? undefined : Buffer.from(body);
const deadline = performance.now() + durationMs;
const latencies = [];
const statuses = {};
let sent = 0;

function once() {
  return new Promise((resolve) => {
    const started = performance.now();
    const req = request(
      {
        agent,
        host: target.hostname,
        port: target.port,
        path: target.pathname,
        method,
        headers: { ...headers, ...(payload && { 'Content-Length': payload.length }) },
      },
      (res) => {
        res.resume();
        res.on('end', () => {
          latencies.push(performance.now() - started);
          statuses[res.statusCode] = (statuses[res.statusCode] ?? 0) + 1;
          resolve();
        });
      },
    );
    req.on('error', () => {
      statuses.error = (statuses.error ?? 0) + 1;
      resolve();
    });
    req.end(payload);
  });
}

async function loop() {
  while (sent < maxRequests && performance.now() < deadline) {
    sent++;
    await once();
  }
}

const started = performance.now();
await Promise.all(Array.from({ length: connections }, loop));
const elapsed = performance.now() - started;
agent.destroy();
parentPort.postMessage({ latencies: Float64Array.from(latencies), statuses, elapsed });
