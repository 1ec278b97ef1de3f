import { screen, waitFor } from '@testing-library/react-native';

import { ANSWER_PENDING } from '../answerPending';

// An answer's first draw requires the renderer's parts (Markdown, maths, code), which Jest
// compiles on first use: on a cold cache that takes seconds.
const FIRST_DRAW_MS = 10_000;

/** Waits until every answer on screen is drawn: each comes in a frame after the page around it. */
export async function answersDrawn(): Promise<void> {
  await waitFor(
    () =>
      expect(screen.queryAllByTestId(ANSWER_PENDING, { includeHiddenElements: true })).toHaveLength(
        0,
      ),
    { timeout: FIRST_DRAW_MS },
  );
}
