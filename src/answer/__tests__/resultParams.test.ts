import { renderHook } from '@testing-library/react-native';

import type { Difficulty, RequestType } from '@contract/choices';
import { PALETTES } from '@/shell/theme/palettes';
import { useHistoryStore } from '@/stores/useHistoryStore';

import { normalizeResultParams, useRouteEntry, withEntryFields } from '../useResultParams';
import { difficultyColor, difficultyLabel, requestTypeLabel } from '../labels';

describe('result route parameters', () => {
  it('fall back when missing: empty texts, "normal", "description"', () => {
    expect(normalizeResultParams({})).toEqual({
      question: '',
      imageUrl: '',
      content: '',
      systemInstruction: '',
      difficulty: 'normal',
      requestType: 'description',
      historyId: '',
    });
  });

  it('keep texts unchanged, blanks and escapes included', () => {
    const params = {
      question: '  Why?  ',
      content: 'a\\nb',
      systemInstruction: 'Be brief',
      imageUrl: 'https://img.example/1.png',
    };
    expect(normalizeResultParams(params)).toMatchObject(params);
  });

  it.each([
    ['easy', 'easy'],
    ['normal', 'normal'],
    ['hard', 'hard'],
    ['Hard', 'normal'],
    ['HARD', 'normal'],
    ['extreme', 'normal'],
    ['', 'normal'],
  ])('difficulty %j becomes %j', (difficulty, expected) => {
    expect(normalizeResultParams({ difficulty }).difficulty).toBe(expected);
  });

  it.each([
    ['description', 'description'],
    ['question', 'question'],
    ['perspective', 'perspective'],
    ['Question', 'description'],
    ['quiz', 'description'],
    ['', 'description'],
  ])('request type %j becomes %j', (requestType, expected) => {
    expect(normalizeResultParams({ requestType }).requestType).toBe(expected);
  });

  it('takes the first of a repeated parameter', () => {
    expect(normalizeResultParams({ question: ['first', 'second'] }).question).toBe('first');
  });
});

describe('label tables', () => {
  it.each([
    ['easy', 'Simple', '#39843C'],
    ['normal', 'Normal', '#0B77CD'],
    ['hard', 'Detailed', '#E61C0D'],
    ['unknown', 'Normal', '#0B77CD'],
  ])('difficulty %s reads %s on %s', (difficulty, label, color) => {
    expect(difficultyLabel(difficulty as Difficulty)).toBe(label);
    expect(difficultyColor(difficulty, PALETTES.light)).toBe(color);
  });

  it.each([
    ['description', 'Explain'],
    ['question', 'Quiz me'],
    ['perspective', 'New view'],
    ['other', 'Explain'],
  ])('request type %s is tagged %s', (requestType, label) => {
    expect(requestTypeLabel(requestType as RequestType)).toBe(label);
  });
});

describe('the history entry an address names', () => {
  const content = 'y'.repeat(20_000);
  const save = () =>
    useHistoryStore.getState().addHistoryItem({
      question: 'Q',
      content,
      systemInstruction: 'S',
      difficulty: 'easy',
      requestType: 'question',
    });

  it.each([
    ['by its id', (id: string) => ({ historyId: id })],
    ['by the key of an earlier version’s long answer', (id: string) => ({ contentKey: id })],
  ])('is found %s, and gives the page its fields', (_case, address) => {
    const id = save();
    const { result } = renderHook(() => useRouteEntry(address(id)));
    expect(result.current.state).toBe('ready');
    expect(normalizeResultParams(withEntryFields(address(id), result.current.entry))).toEqual({
      question: 'Q',
      imageUrl: '',
      content,
      systemInstruction: 'S',
      difficulty: 'easy',
      requestType: 'question',
      historyId: id,
    });
  });

  it('is not looked up for an older address that carries the answer itself', () => {
    const historyId = save();
    const address = { historyId, content: 'carried', question: 'carried Q' };
    const { result } = renderHook(() => useRouteEntry(address));
    expect(result.current).toEqual({ entry: undefined, state: 'ready' });
    expect(normalizeResultParams(address)).toMatchObject({ content: 'carried', historyId });
  });
});
