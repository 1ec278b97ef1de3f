import { useLocalSearchParams } from 'expo-router';
import { useMemo, useState } from 'react';

import {
  DIFFICULTY,
  isDifficulty,
  isRequestType,
  REQUEST_TYPE,
  type Difficulty,
  type RequestType,
} from '@contract/choices';
import { useHistoryItem } from '@/stores/useHistoryItem';
import type { HistoryItem } from '@/stores/types';

export type RawRouteParams = Record<string, string | string[] | undefined>;

/**
 * Whether the result can be shown: `reading` while the saved entry is still being read after a
 * reload, `gone` when the address names an entry this device no longer holds, `failed` when its
 * record could not be read.
 */
export type ResultState = 'ready' | 'reading' | 'gone' | 'failed';

export type ResultParams = {
  question: string;
  imageUrl: string;
  content: string;
  systemInstruction: string;
  difficulty: Difficulty;
  requestType: RequestType;
  /** The history entry the answer was saved as; '' when the page was opened some other way. */
  historyId: string;
  state: ResultState;
};

// A parameter repeated in the address arrives as a list; the first one counts.
function text(value: string | string[] | undefined): string {
  const first = Array.isArray(value) ? value[0] : value;
  return typeof first === 'string' ? first : '';
}

/** Exact match only: "Hard" is not "hard". Also used by the detail pages. */
export function normalizeDifficulty(value: string | undefined): Difficulty {
  return isDifficulty(value) ? value : DIFFICULTY.normal;
}

export function normalizeRequestType(value: string | undefined): RequestType {
  return isRequestType(value) ? value : REQUEST_TYPE.description;
}

export function normalizeResultParams(params: RawRouteParams): Omit<ResultParams, 'state'> {
  return {
    question: text(params.question),
    imageUrl: text(params.imageUrl),
    content: text(params.content),
    systemInstruction: text(params.systemInstruction),
    difficulty: normalizeDifficulty(text(params.difficulty)),
    requestType: normalizeRequestType(text(params.requestType)),
    historyId: text(params.historyId) || text(params.contentKey),
  };
}

/**
 * The history entry a result's address names. A submission's address carries only the entry's id
 * (`historyId`; `contentKey` in addresses of long answers made by earlier versions), so that
 * neither the answer nor its instruction lands in the browser's history or in a copied link. An
 * older address that carries the answer itself (`content`) is shown as it is.
 */
export function useRouteEntry(params: RawRouteParams): {
  entry: HistoryItem | undefined;
  state: ResultState;
} {
  const carriesAnswer = text(params.content) !== '';
  const id = carriesAnswer ? '' : text(params.historyId) || text(params.contentKey);
  const { item: found, state: read } = useHistoryItem(id || undefined);
  // An entry deleted while its page is open (from another tab, say) stays on screen.
  const [kept, setKept] = useState(found);
  if (found !== undefined && found !== kept) setKept(found);
  const entry = found ?? (kept?.id === id ? kept : undefined);
  const state: ResultState = !id || entry ? 'ready' : read;
  return { entry, state };
}

/** The route's values, the named entry's in place of what the address leaves out. */
export function withEntryFields(params: RawRouteParams, entry: HistoryItem | undefined) {
  if (!entry) return params;
  const { question, content, systemInstruction, difficulty, requestType, ending } = entry;
  return { ...params, question, content, systemInstruction, difficulty, requestType, ending };
}

export function useResultParams(): ResultParams {
  const params = useLocalSearchParams();
  const { entry, state } = useRouteEntry(params);
  const { question, imageUrl, content, contentKey, systemInstruction, difficulty, requestType } =
    params;
  const { historyId } = params;
  return useMemo(
    () => ({
      ...normalizeResultParams(
        withEntryFields(
          {
            question,
            imageUrl,
            content,
            contentKey,
            systemInstruction,
            difficulty,
            requestType,
            historyId,
          },
          entry,
        ),
      ),
      state,
    }),
    [
      question,
      imageUrl,
      content,
      contentKey,
      systemInstruction,
      difficulty,
      requestType,
      historyId,
      entry,
      state,
    ],
  );
}
