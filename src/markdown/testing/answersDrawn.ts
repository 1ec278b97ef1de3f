import { screen, waitFor } from '@testing-library/react-native';

import { ANSWER_PENDING } from '../answerPending';

/**
 * Waits until every answer on screen is drawn: each comes in a frame after the page around it,
 * once the renderer is in (the wait's default time, set in jest.afterEnv.ts, allows for its
 * first compile on a cold cache).
 */
export async function answersDrawn(): Promise<void> {
  await waitFor(() =>
    expect(screen.queryAllByTestId(ANSWER_PENDING, { includeHiddenElements: true })).toHaveLength(
      0,
    ),
  );
}
