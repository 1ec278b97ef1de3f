import { bookmarkSchema, historyEntrySchema, historyItemSchema } from '../recordSchemas';
import { arrayOf, objectOf, oneOf, wholeNumber } from '../shape';

const item = {
  id: '01J',
  timestamp: 1,
  question: 'q',
  content: 'c',
  systemInstruction: '',
  difficulty: 'weird',
  requestType: 'description',
};
const { content: _content, systemInstruction: _instruction, ...entry } = item;

describe('shapes of saved values', () => {
  it.each([
    ['a history item', historyItemSchema, item],
    ['a bookmark without an image', bookmarkSchema, item],
    ['a bookmark with an image', bookmarkSchema, { ...item, imageUrl: 'https://x/y.png' }],
    ['a history item with quiz choices', historyItemSchema, { ...item, quizChoices: [2, null, 0] }],
    ['a list of items', arrayOf(historyItemSchema), [item, item]],
    ['a history summary', historyEntrySchema, entry],
    ['a history summary of a stopped answer', historyEntrySchema, { ...entry, ending: 'stopped' }],
    ['an empty list', arrayOf(historyItemSchema), []],
    ['a count of 0', wholeNumber, 0],
    ['a known mode', oneOf('multiple_choice', 'explanation'), 'explanation'],
  ])('%s fits', (_case, shape, value) => {
    expect(shape.check(value, '')).toBeUndefined();
  });

  it.each([
    [
      'a missing field',
      historyItemSchema,
      { ...item, content: undefined },
      'content: not a string',
    ],
    [
      'a string timestamp',
      historyItemSchema,
      { ...item, timestamp: '1' },
      'timestamp: not a time within the date range',
    ],
    [
      'a timestamp no date can hold',
      historyItemSchema,
      { ...item, timestamp: 1e20 },
      'timestamp: not a time within the date range',
    ],
    [
      'a quiz choice that is no option',
      historyItemSchema,
      { ...item, quizChoices: [1, 'B'] },
      'quizChoices.1: not a whole number of 0 or more',
    ],
    [
      'quiz choices that are no list',
      bookmarkSchema,
      { ...item, quizChoices: { 0: 1 } },
      'quizChoices: not a list',
    ],
    [
      'a summary without its id',
      historyEntrySchema,
      { ...entry, id: '' },
      'id: not a non-empty string',
    ],
    [
      'a summary with an ending that is no text',
      historyEntrySchema,
      { ...entry, ending: 1 },
      'ending: not a string',
    ],
    ['null', historyItemSchema, null, '(root): not an object'],
    ['a list for a record', historyItemSchema, [item], '(root): not an object'],
    ['a numeric image', bookmarkSchema, { ...item, imageUrl: 4 }, 'imageUrl: not a string'],
    [
      'a bad record deep in a list',
      objectOf({ history: arrayOf(historyItemSchema) }),
      { history: [item, { ...item, id: 7 }] },
      'history.1.id: not a non-empty string',
    ],
    ['a negative count', wholeNumber, -1, '(root): not a whole number of 0 or more'],
    ['a fractional count', wholeNumber, 1.5, '(root): not a whole number of 0 or more'],
    [
      'an unknown mode',
      oneOf('multiple_choice', 'explanation'),
      'essay',
      '(root): not one of multiple_choice, explanation',
    ],
  ])('%s is refused with its place named', (_case, shape, value, problem) => {
    expect(shape.check(value, '')).toBe(problem);
  });
});
