// A small round-robin HTTP proxy for the scale-out run, standing in for a load balancer: each
// request goes to the next upstream in turn over kept-alive connections. It runs as its own
// processes, PROXY_PROCESSES of them sharing one port as a load balancer's workers do, so the
// proxy is not what the figure measures.
// Usage: tsx bench/roundRobinProxy.ts http://127.0.0.1:PORT [http://127.0.0.1:PORT …]
import cluster from 'node:cluster';
import http from 'node:http';

const upstreams = process.argv.slice(2).map((url) => new URL(url));
if (upstreams.length === 0 || upstreams.some((url) => url.hostname !== '127.0.0.1')) {
  console.error('usage: roundRobinProxy.ts http://127.0.0.1:PORT …');
  process.exit(2);
}

if (cluster.isPrimary) {
  const processes = Math.max(1, Number(process.env.PROXY_PROCESSES ?? 4));
  let listening = 0;
  let port = 0;
  for (let i = 0; i < processes; i++) {
    cluster.fork().once('listening', (address) => {
      port = address.port;
      if (++listening === processes) console.log(`Proxy listening on http://127.0.0.1:${port}`);
    });
  }
  cluster.on('exit', (_worker, code, signal) => {
    if (signal === null && code !== 0) process.exit(1);
  });
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.once(signal, () => {
      for (const worker of Object.values(cluster.workers ?? {})) worker?.kill();
      cluster.disconnect(() => process.exit(0));
    });
  }
} else {
  serve();
}

function serve(): void {
  const agent = new http.Agent({ keepAlive: true, maxSockets: 256 });
  let turn = cluster.worker?.id ?? 0;

  const server = http.createServer((request, response) => {
    const upstream = upstreams[turn++ % upstreams.length]!;
    const forwarded = http.request(
      {
        agent,
        host: upstream.hostname,
        port: upstream.port,
        method: request.method,
        path: request.url,
        headers: request.headers,
      },
      (answer) => {
        response.writeHead(answer.statusCode ?? 502, answer.headers);
        answer.pipe(response);
      },
    );
    forwarded.on('error', (error) => {
      if (!response.headersSent) response.writeHead(502, { 'Content-Type': 'application/json' });
      response.end(JSON.stringify({ message: `Upstream failed: ${error.message}` }));
    });
    request.pipe(forwarded);
  });
  server.keepAliveTimeout = 10_000;

  server.listen(0, '127.0.0.1');
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.once(signal, () => {
      server.close();
      server.closeAllConnections();
      agent.destroy();
      process.exit(0);
    });
  }
}
