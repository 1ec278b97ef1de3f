import type { HistoryEntry, HistoryItem } from './types';

/** The part of a history record its list row draws; a complete answer has no `ending` member. */
export function historyEntryOf({
  id,
  timestamp,
  question,
  difficulty,
  requestType,
  ending,
}: HistoryItem): HistoryEntry {
  return {
    id,
    timestamp,
    question,
    difficulty,
    requestType,
    ...(ending !== undefined && { ending }),
  };
}
