/**
 * Runs `next` in a task of its own once the next frame is drawn (the frame callback runs before
 * that frame is painted; the timer after it). Returns its cancel.
 */
export function afterFrame(next: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(next, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}
