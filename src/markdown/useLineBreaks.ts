import { useEffect, useMemo, useState } from 'react';

import { afterFrame } from '@/shell/afterFrame';

import { restoreLineBreaks, withLineBreaks } from './lineBreaks';

/** Answers up to this length, or without a "\n", have their breaks restored as they are drawn. */
const RESTORED_AT_ONCE = 200_000;

/**
 * `text` with the line breaks written as "\n" restored, or undefined while a huge answer's are
 * being restored, a step per task, so opening it never holds the page.
 */
export function useLineBreaks(text: string): string | undefined {
  const atOnce = useMemo(
    () =>
      text.length <= RESTORED_AT_ONCE || !text.includes('\\n') ? withLineBreaks(text) : undefined,
    [text],
  );
  const [restored, setRestored] = useState<{ text: string; shown: string }>();

  useEffect(() => {
    if (atOnce !== undefined) return;
    const steps = restoreLineBreaks(text);
    let cancel = () => {};
    const step = () => {
      const next = steps.next();
      if (next.done) setRestored({ text, shown: next.value });
      else cancel = afterFrame(step);
    };
    cancel = afterFrame(step);
    return () => cancel();
  }, [text, atOnce]);

  if (atOnce !== undefined) return atOnce;
  return restored?.text === text ? restored.shown : undefined;
}
