// The bench's statistics: medians of runs and the median of ratios of runs taken in turn.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { inRotation, inTurn } from '../../bench/lib/inTurn.mjs';
import { median, pairwiseRatios, percentile, ratio } from '../../bench/lib/stats.mjs';

describe('median', () => {
  const cases = [
    ['odd count: the middle value', [5, 1, 3], 3],
    ['even count: the mean of the two middle values', [4, 1, 3, 2], 2.5],
    ['one value', [7], 7],
    ['no values', [], undefined],
    ['missing and failed runs are left out', [undefined, 2, NaN, 4, 3], 3],
    ['only failed runs', [NaN, undefined], undefined],
  ];
  for (const [name, values, expected] of cases) {
    test(name, () => assert.equal(median(values), expected));
  }

  test('does not reorder the runs it is given', () => {
    const runs = [3, 1, 2];
    median(runs);
    assert.deepEqual(runs, [3, 1, 2]);
  });
});

describe('percentile (nearest rank)', () => {
  test('p99 of 1..100 is 99, p50 is 50, p100 the largest', () => {
    const values = Array.from({ length: 100 }, (_, i) => 100 - i);
    assert.equal(percentile(values, 99), 99);
    assert.equal(percentile(values, 50), 50);
    assert.equal(percentile(values, 100), 100);
  });
});

describe('ratio', () => {
  test('value over baseline; none without a usable baseline', () => {
    assert.equal(ratio(3, 2), 1.5);
    assert.equal(ratio(3, 0), undefined);
    assert.equal(ratio(undefined, 2), undefined);
    assert.equal(ratio(NaN, 2), undefined);
  });
});

describe('pairwiseRatios', () => {
  test('pairs run i with baseline i, not sorted runs with sorted runs', () => {
    // The medians give 220 / 300; two of three pairs say 1.1, the third caught a slow spell.
    const result = pairwiseRatios([110, 330, 220], [100, 300, 400]);
    assert.ok(Math.abs(result.median - 1.1) < 1e-9);
    assert.equal(result.count, 3);
  });

  test('the median of an even number of pairs and the quartiles', () => {
    const result = pairwiseRatios([1, 2, 3, 4], [1, 1, 1, 1]);
    assert.deepEqual(result, { median: 2.5, low: 1, high: 3, count: 4 });
  });

  test('a pair with a failed half or a zero baseline is left out', () => {
    const result = pairwiseRatios([2, NaN, 3, 4, 6], [1, 1, undefined, 0, 2]);
    assert.equal(result.count, 2);
    assert.equal(result.median, 2.5);
  });

  test('unequal lengths pair only as far as both go; no pairs gives undefined', () => {
    assert.equal(pairwiseRatios([2, 4, 8], [1, 2]).count, 2);
    assert.equal(pairwiseRatios([], [1]), undefined);
    assert.equal(pairwiseRatios([1], [0]), undefined);
  });
});

describe('inTurn', () => {
  const recorder = () => {
    const calls = [];
    let n = 0;
    const side = (name) => async () => {
      calls.push(name);
      return `${name}${n++}`;
    };
    return { calls, a: side('a'), b: side('b') };
  };

  test('swaps the order every pair and keeps run i of each side together', async () => {
    const { calls, a, b } = recorder();
    const [runsA, runsB] = await inTurn(3, a, b);
    assert.deepEqual(calls, ['a', 'b', 'b', 'a', 'a', 'b']);
    assert.deepEqual(runsA, ['a0', 'a3', 'a4']);
    assert.deepEqual(runsB, ['b1', 'b2', 'b5']);
  });

  test('a warm-up run of each side comes first and is not kept', async () => {
    const { calls, a, b } = recorder();
    const [runsA, runsB] = await inTurn(1, a, b, { warmUp: true });
    assert.deepEqual(calls, ['a', 'b', 'a', 'b']);
    assert.deepEqual([runsA, runsB], [['a2'], ['b3']]);
  });
});

describe('inRotation', () => {
  const cases = [
    ['three sides, three rounds: each leads once', 3, 3, 'abc bca cab'],
    ['two sides: swapped every round, like inTurn', 2, 3, 'ab ba ab'],
    ['one round', 3, 1, 'abc'],
  ];
  for (const [name, sides, rounds, order] of cases) {
    test(name, async () => {
      const log = [];
      const names = 'abc'.slice(0, sides).split('');
      let n = 0;
      const results = await inRotation(
        rounds,
        names.map((side) => () => {
          log.push(side);
          return `${side}${n++}`;
        }),
      );
      assert.equal(
        log
          .join('')
          .replace(new RegExp(`(.{${sides}})`, 'g'), '$1 ')
          .trim(),
        order,
      );
      // Each side's runs come back in round order.
      results.forEach((runs, i) => {
        assert.equal(runs.length, rounds);
        assert.ok(runs.every((r) => r.startsWith(names[i])));
      });
    });
  }

  test('a warm-up runs each side once and is not kept', async () => {
    const log = [];
    const results = await inRotation(
      1,
      ['a', 'b'].map((side) => () => log.push(side)),
      {
        warmUp: true,
      },
    );
    assert.deepEqual(log, ['a', 'b', 'a', 'b']);
    assert.deepEqual(
      results.map((runs) => runs.length),
      [1, 1],
    );
  });
});
