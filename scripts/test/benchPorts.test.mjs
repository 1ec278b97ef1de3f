// The bench's ports: from BENCH_PORT_BASE up when it is set, so a run can sit beside other servers.
import assert from 'node:assert/strict';
import { createServer } from 'node:net';
import { describe, test } from 'node:test';

import { portAllocator } from '../../bench/lib/proc.mjs';

function listen(port) {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve(server));
  });
}

describe('portAllocator', () => {
  test('with a base, hands out the base and the ports after it, in order', async () => {
    const next = portAllocator('47310');
    assert.deepEqual([await next(), await next(), await next()], [47310, 47311, 47312]);
  });

  test('without a base, hands out ports the system found free', async () => {
    for (const base of [undefined, '']) {
      const port = await portAllocator(base)();
      const server = await listen(port);
      server.close();
    }
  });

  const invalid = ['abc', '80', '70000', '4300.5'];
  for (const base of invalid) {
    test(`refuses the base "${base}"`, () => {
      assert.throws(() => portAllocator(base), /BENCH_PORT_BASE must be a whole number/);
    });
  }

  test('names a port of the range that is taken instead of colliding with it', async () => {
    const taken = await listen(47320);
    try {
      const next = portAllocator('47320');
      await assert.rejects(next(), /port 47320 .* is in use/);
    } finally {
      taken.close();
    }
  });
});
