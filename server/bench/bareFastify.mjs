// A bare Fastify server with one POST route answering a fixed JSON body with fixed headers: what
// the framework alone costs, for the server's routes to be measured against
// (bench/suites/server.mjs at the root). `node bench/bareFastify.mjs <port> <body file> [<headers file>]`.
import { readFileSync } from 'node:fs';

import Fastify from 'fastify';

const [port, bodyFile, headersFile] = process.argv.slice(2);
const answer = JSON.parse(readFileSync(bodyFile, 'utf8'));
// The same header lines as the route measured against it sends, so both write the same bytes.
const headers = headersFile ? JSON.parse(readFileSync(headersFile, 'utf8')) : {};

const app = Fastify({ logger: false });
app.post('/answer', async (_request, reply) => {
  reply.headers(headers);
  return answer;
});
const url = await app.listen({ host: '127.0.0.1', port: Number(port) });
console.log(`bare server at ${url}`);
