import { Check } from 'typebox/schema';

import { ENDPOINTS, type EndpointPath } from '@contract/endpoints';
import { STREAM_EVENTS, type StreamEventName } from '@contract/streamEvents';

import { answerFits } from '../answerFits';
import { fitsSchema } from '../fitsSchema';

const cases: [EndpointPath, string, unknown, boolean][] = [
  ['/description', 'an answer and its instruction', { content: 'A', systemInstruction: 'S' }, true],
  ['/description', 'an answer without an instruction', { content: 'A' }, true],
  ['/description', 'an answer with more members', { content: 'A', other: 1 }, true],
  ['/description', 'no content', { systemInstruction: 'S' }, false],
  ['/description', 'a content of null', { content: null }, false],
  ['/description', 'a content that is an object', { content: { a: 1 } }, false],
  [
    '/description',
    'an instruction that is not text',
    { content: 'A', systemInstruction: 7 },
    false,
  ],
  ['/description', 'a body of null', null, false],
  ['/description', 'a body that is a list', [{ content: 'A' }], false],
  ['/description', 'a body that is text', 'A', false],
  ['/additional-question', 'a follow-up', { content: 'A' }, true],
  ['/additional-question', 'a follow-up of a number', { content: 42 }, false],
  ['/ocr', 'a text', { text: 'HELLO' }, true],
  ['/ocr', 'no text', {}, true],
  ['/ocr', 'a text that is a list', { text: ['a'] }, false],
  ['/presigned-url', 'a URL', { url: 'http://h/u' }, true],
  ['/presigned-url', 'no URL', {}, false],
  ['/report', 'a report taken', { success: true, message: 'Thanks' }, true],
  ['/report', 'a success that is text', { success: 'yes', message: 'Thanks' }, false],
];

describe('an answer checked against its endpoint', () => {
  it.each(cases)('%s: %s fits: %s', (path, _case, answer, fits) => {
    expect(answerFits(path, answer)).toBe(fits);
    // The same verdict as the schema library's own validator.
    expect(Check(ENDPOINTS[path].answer, answer)).toBe(fits);
  });
});

const eventCases: [StreamEventName, string, unknown, boolean][] = [
  ['start', 'an instruction', { systemInstruction: 'S' }, true],
  ['start', 'none, as a follow-up starts', {}, true],
  ['delta', 'a piece', { text: 'A' }, true],
  ['delta', 'a piece that is a number', { text: 1 }, false],
  ['end', 'a reason it knows', { reason: 'length' }, true],
  ['end', 'a reason it does not know', { reason: 'tired' }, false],
  ['error', 'a status and a message', { status: 504, message: 'm', retryAfterSeconds: 5 }, true],
  ['error', 'a status that is not whole', { status: 50.4, message: 'm' }, false],
  ['error', 'a status that is text', { status: '504', message: 'm' }, false],
];

describe('a stream event checked against its schema', () => {
  it.each(eventCases)('%s with %s fits: %s', (name, _case, data, fits) => {
    expect(fitsSchema(STREAM_EVENTS[name], data)).toBe(fits);
    expect(Check(STREAM_EVENTS[name], data)).toBe(fits);
  });
});
