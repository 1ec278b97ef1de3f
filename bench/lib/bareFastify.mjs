// A bare Fastify server with one POST route answering a fixed JSON body: what the framework alone
// costs, for the companion server's routes to be measured against. `node bareFastify.mjs <port>
// <body file>`; Fastify is the server's own copy.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';

import { ROOT } from './paths.mjs';

const [port, bodyFile] = process.argv.slice(2);
const require = createRequire(join(ROOT, 'server', 'package.json'));
const Fastify = require('fastify');
const answer = JSON.parse(readFileSync(bodyFile, 'utf8'));

const app = Fastify({ logger: false });
app.post('/answer', async () => answer);
const url = await app.listen({ host: '127.0.0.1', port: Number(port) });
console.log(`bare server at ${url}`);
