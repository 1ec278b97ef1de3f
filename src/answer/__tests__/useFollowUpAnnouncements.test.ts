import { renderHook } from '@testing-library/react-native';

import { announce, hush } from '@/shell/announce';

import { useFollowUpAnnouncements, type FollowUpState } from '../useFollowUpAnnouncements';

jest.mock('@/shell/announce', () => ({ announce: jest.fn(), hush: jest.fn() }));

const idle: FollowUpState = {
  isLoading: false,
  lastReply: undefined,
  failed: false,
  hasReachedLimit: false,
};
const REPLY = '## Light\n\nPlants catch **light** with chlorophyll.';
const LIMIT =
  'Limit reached. We limit questions for accuracy. Please start over from the first question.';

beforeEach(() => jest.clearAllMocks());

/** Goes through the states in turn and collects what was said. */
function said(states: Partial<FollowUpState>[]) {
  const { rerender } = renderHook((state: FollowUpState) => useFollowUpAnnouncements(state), {
    initialProps: idle,
  });
  for (const state of states) rerender({ ...idle, ...state });
  return {
    announced: jest.mocked(announce).mock.calls.map(([text]) => text),
    hushed: jest.mocked(hush).mock.calls.length > 0,
  };
}

describe('what a follow-up tells a screen reader', () => {
  it.each([
    [
      'a follow-up answered',
      [{ isLoading: true }, { lastReply: REPLY }],
      ['Writing the answer…', 'Answer: Light Plants catch light with chlorophyll.'],
    ],
    [
      'a reply growing piece by piece is told at its start and end only',
      [{ isLoading: true }, { isLoading: true }, { isLoading: true }, { lastReply: REPLY }],
      ['Writing the answer…', 'Answer: Light Plants catch light with chlorophyll.'],
    ],
    [
      'a streamed reply kept before its loading ends',
      [{ isLoading: true }, { isLoading: true, lastReply: REPLY }, { lastReply: REPLY }],
      ['Writing the answer…', 'Answer: Light Plants catch light with chlorophyll.'],
    ],
    [
      'the last follow-up, with the limit in the same announcement',
      [{ isLoading: true }, { lastReply: REPLY, hasReachedLimit: true }],
      ['Writing the answer…', `Answer: Light Plants catch light with chlorophyll. ${LIMIT}`],
    ],
    [
      'a saved conversation read in at its limit',
      [{ lastReply: REPLY, hasReachedLimit: true }],
      [],
    ],
    [
      'a failed follow-up, told by its own notice',
      [{ isLoading: true }, { failed: true }],
      ['Writing the answer…'],
    ],
  ])('%s', (_case, states, expected) => {
    expect(said(states).announced).toEqual(expected);
  });

  it('empties the regions of the "writing" text when the follow-up fails', () => {
    expect(said([{ isLoading: true }, { failed: true }]).hushed).toBe(true);
  });
});
