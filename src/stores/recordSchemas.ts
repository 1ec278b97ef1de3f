import { z } from 'zod';

import type { Bookmark, HistoryItem } from './types';

// Field types only: the stores never checked the values they were given, so neither does reading.
export const historyItemSchema = z.object({
  id: z.string(),
  timestamp: z.number(),
  question: z.string(),
  content: z.string(),
  systemInstruction: z.string(),
  difficulty: z.string(),
  requestType: z.string(),
}) satisfies z.ZodType<HistoryItem>;

export const bookmarkSchema = historyItemSchema.extend({
  imageUrl: z.string().optional(),
}) satisfies z.ZodType<Bookmark>;
