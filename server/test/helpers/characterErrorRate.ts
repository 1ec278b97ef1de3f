/** Whitespace runs count as one space, so a line break read as a space is no error; full-width forms as their plain ones. */
const normalise = (text: string) => text.normalize('NFKC').replace(/\s+/gu, ' ').trim();

/** Edits (insertions, deletions, substitutions) to turn the reading into the truth, per character of the truth. */
export function characterErrorRate(truth: string, reading: string): number {
  const a = [...normalise(truth)];
  const b = [...normalise(reading)];
  let previous = Array.from({ length: b.length + 1 }, (_, j) => j);
  for (let i = 1; i <= a.length; i++) {
    const current = [i];
    for (let j = 1; j <= b.length; j++) {
      current[j] = Math.min(
        previous[j]! + 1,
        current[j - 1]! + 1,
        previous[j - 1]! + (a[i - 1] === b[j - 1] ? 0 : 1),
      );
    }
    previous = current;
  }
  return a.length === 0 ? (b.length === 0 ? 0 : 1) : previous[b.length]! / a.length;
}
