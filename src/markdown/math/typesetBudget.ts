import type { MathEngine } from './loadMathEngine';

/**
 * The longest formula typeset; a longer one shows its source. Measured in Chromium, the densest
 * formulas (long sums and fractions) take about 80 ms to typeset and lay out at 2,000 characters,
 * their HTML some 160 times their source, and grow faster than their length beyond it.
 */
export const MAX_FORMULA_CHARS = 2000;
/**
 * The TeX typeset in one task, in characters: a slice full of formulas, or every formula on the
 * page when KaTeX arrives after them, is typeset over several tasks, never in one long one.
 */
const TASK_CHARS = 2 * MAX_FORMULA_CHARS;

/** Not typeset in this task: ask again once `whenBudgetFrees` calls back. */
export const LATER = Symbol('later');

let spent = 0;
let reset: ReturnType<typeof setTimeout> | undefined;
const waiting = new Set<() => void>();

function startTask() {
  reset ??= setTimeout(() => {
    // A task of its own: whatever typeset before it did so in an earlier task.
    spent = 0;
    reset = undefined;
    const callbacks = [...waiting];
    waiting.clear();
    callbacks.forEach((callback) => callback());
  }, 0);
}

/**
 * KaTeX's HTML for the formula, null for one it cannot read or one too long to typeset, or `LATER`
 * when this task has typeset its share already. The first formula of a task always goes.
 */
export function typeset(
  engine: MathEngine,
  source: string,
  display: boolean,
): string | null | typeof LATER {
  if (source.length > MAX_FORMULA_CHARS) return null;
  if (spent > 0 && spent + source.length > TASK_CHARS) return LATER;
  spent += source.length;
  startTask();
  try {
    return engine.toHtml(source, display);
  } catch {
    return null;
  }
}

/** Calls back in a later task, with a fresh share; the returned function cancels. */
export function whenBudgetFrees(callback: () => void): () => void {
  waiting.add(callback);
  startTask();
  return () => waiting.delete(callback);
}
