import { create } from 'zustand';

import type { Difficulty, RequestType } from '@contract/choices';

/** A question handed to home to be corrected and sent again. */
export type ComposeDraft = { question: string; difficulty: Difficulty; requestType: RequestType };

type DraftState = { draft: ComposeDraft | undefined };

// Held in memory only: a draft is taken by home at once, so nothing of it outlives the session.
export const useComposeDraftStore = create<DraftState>(() => ({ draft: undefined }));

export function offerDraft(draft: ComposeDraft): void {
  useComposeDraftStore.setState({ draft });
}

/** The waiting draft, left waiting. */
export function waitingDraft(): ComposeDraft | undefined {
  return useComposeDraftStore.getState().draft;
}

/** The waiting draft, once: whoever takes it clears it. */
export function takeDraft(): ComposeDraft | undefined {
  const { draft } = useComposeDraftStore.getState();
  if (draft) useComposeDraftStore.setState({ draft: undefined });
  return draft;
}
