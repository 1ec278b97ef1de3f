/**
 * `count` runs of each of two measurements, taken in turn with the order swapped every pair
 * (a b, b a, a b…), so neither side always runs just after the other. With `warmUp`, one run of
 * each comes first and is not kept: the browser's first pages after a quiet spell are slower.
 * Returns the runs of each side in pair order, so run i of one belongs with run i of the other.
 */
export async function inTurn(count, measureA, measureB, { warmUp = false } = {}) {
  if (warmUp) {
    await measureA();
    await measureB();
  }
  const a = [];
  const b = [];
  for (let i = 0; i < count; i++) {
    if (i % 2 === 0) {
      a.push(await measureA());
      b.push(await measureB());
    } else {
      b.push(await measureB());
      a.push(await measureA());
    }
  }
  return [a, b];
}

/**
 * `count` runs of each of several measurements, the order rotated every round (a b c, b c a,
 * c a b…), so each side follows each other side equally often. With `warmUp`, one run of each
 * first, not kept. Returns the runs of each side in round order, as `inTurn` does.
 */
export async function inRotation(count, measures, { warmUp = false } = {}) {
  if (warmUp) for (const measure of measures) await measure();
  const results = measures.map(() => []);
  for (let round = 0; round < count; round++) {
    for (let k = 0; k < measures.length; k++) {
      const side = (round + k) % measures.length;
      results[side].push(await measures[side]());
    }
  }
  return results;
}
