import type { ShareText } from './share';

export type { ShareOutcome, ShareText } from './share';

async function copy(text: string) {
  // Fetched at the first share that needs it, not with the first screen.
  const Clipboard = await import('expo-clipboard');
  if (!(await Clipboard.setStringAsync(text))) throw new Error('The text could not be copied.');
  return 'copied' as const;
}

export const shareText: ShareText = async (text) => {
  const data = { text };
  if (typeof navigator.share !== 'function' || navigator.canShare?.(data) === false) {
    return copy(text);
  }
  try {
    await navigator.share(data);
    return 'shared';
  } catch (error) {
    if (error instanceof Error && error.name === 'AbortError') return 'dismissed';
    // Refused by the browser (no permission, no share target): copying still gets it out.
    return copy(text);
  }
};
