import { useRouter } from 'expo-router';
import { useCallback } from 'react';

import type { Difficulty, RequestType } from '@contract/choices';
import { offerDraft } from '@/stores/useComposeDraftStore';

import { normalizeDifficulty, normalizeRequestType } from './useResultParams';

/** Takes a shown question back to home, in the text mode with its level and kind of help. */
export function useEditAndAskAgain(
  question: string,
  difficulty: Difficulty,
  requestType: RequestType,
) {
  const router = useRouter();
  return useCallback(() => {
    // Through the parsers again: the draft is saved, and must hold values of the lists.
    offerDraft({
      question,
      difficulty: normalizeDifficulty(difficulty),
      requestType: normalizeRequestType(requestType),
    });
    // Back to the home below when there is one, so its selection and mode stay as they were.
    router.dismissTo('/');
  }, [router, question, difficulty, requestType]);
}
