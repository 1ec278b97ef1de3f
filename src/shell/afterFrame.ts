/**
 * Runs `next` in a task of its own once the next frame is drawn (the frame callback runs before
 * that frame is painted; the timer after it), with how long the frame took to lay out and paint.
 * Returns its cancel.
 */
export function afterFrame(next: (paintMs: number) => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    const framed = performance.now();
    timer = setTimeout(() => next(performance.now() - framed), 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}
