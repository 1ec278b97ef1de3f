import type { HistoryItem } from '@/stores/types';

/**
 * The learner's latest distinct typed questions, newest first: one pass over the list, as it
 * may hold thousands of entries.
 */
export function recentQuestions(
  history: readonly Pick<HistoryItem, 'question' | 'timestamp'>[],
  count: number,
): string[] {
  const newest: { question: string; timestamp: number }[] = [];
  for (const { question, timestamp } of history) {
    const text = question.trim();
    if (text === '') continue;
    const same = newest.findIndex((entry) => entry.question === text);
    if (same !== -1) {
      if (newest[same]!.timestamp >= timestamp) continue;
      newest.splice(same, 1);
    }
    const at = newest.findIndex((entry) => entry.timestamp < timestamp);
    if (at === -1) {
      if (newest.length < count) newest.push({ question: text, timestamp });
      continue;
    }
    newest.splice(at, 0, { question: text, timestamp });
    if (newest.length > count) newest.pop();
  }
  return newest.map(({ question }) => question);
}
