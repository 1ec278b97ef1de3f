import { renderHook } from '@testing-library/react-native';

import { ROUTE_TEXT_LIMIT, useRouteContent, withKeptContent } from '@/stores/sessionTexts';
import { useHistoryStore } from '@/stores/useHistoryStore';
import { normalizeResultParams } from '../useResultParams';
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
    expect(difficultyLabel(difficulty)).toBe(label);
    expect(difficultyColor(difficulty)).toBe(color);
  });

  it.each([
    ['description', 'Explain'],
    ['question', 'Quiz me'],
    ['perspective', 'New view'],
    ['other', 'Explain'],
  ])('request type %s is tagged %s', (requestType, label) => {
    expect(requestTypeLabel(requestType)).toBe(label);
  });
});

describe('a long answer in the route', () => {
  it('travels as a key and comes back whole; a short one travels as it is', () => {
    const long = 'x'.repeat(ROUTE_TEXT_LIMIT + 1);
    const carried = withKeptContent({ question: 'Q', content: long });
    expect(carried).not.toHaveProperty('content');
    expect(normalizeResultParams(carried).content).toBe(long);
    expect(withKeptContent({ question: 'Q', content: 'short' })).toEqual({
      question: 'Q',
      content: 'short',
    });
  });

  it('is empty when this session does not hold its key', () => {
    expect(normalizeResultParams({ contentKey: 'unknown' }).content).toBe('');
  });
});

describe('a long answer after a reload', () => {
  it('is found in the history under its key', () => {
    const content = 'y'.repeat(ROUTE_TEXT_LIMIT + 1);
    const id = useHistoryStore.getState().addHistoryItem({
      question: 'Q',
      content,
      systemInstruction: '',
      difficulty: 'normal',
      requestType: 'description',
    });
    const { result } = renderHook(() => useRouteContent(undefined, id));
    expect(result.current).toBe(content);
  });
});
