import type { ErrorReason } from '@contract/errorReasons';

import { RequestError } from '@/api/RequestError';
import { updateChosenLanguage } from '@/localization/chosenLanguage';
import { loadCatalogue } from '@/localization/loadCatalogue';

import { requestFailureText } from '../requestFailureText';

const refused = (status: number, message: string, wait?: number, reason?: ErrorReason) =>
  new RequestError(message, 'refused', status, wait, reason);

describe('a refusal the server names by its reason, whatever its words', () => {
  it.each([
    [
      'declined',
      refused(422, 'Nope', undefined, 'declined'),
      'The model would not answer this question: its safety rules hold it back. Try asking it another way.',
    ],
    [
      'noAnswer',
      refused(502, 'Empty', undefined, 'noAnswer'),
      'No answer came from the model. Please try again.',
    ],
    [
      'billing',
      refused(502, 'Unpaid', undefined, 'billing'),
      'The answer service cannot answer at the moment because of a problem with its account. Trying again will not help.',
    ],
    [
      'quota',
      refused(503, 'Spent', 300, 'quota'),
      'The answer service has used up the answers it may give for now. Trying again soon will not help.',
    ],
    [
      'busy, over words that would say quota',
      refused(503, "The gemini provider's quota is used up.", 20, 'busy'),
      'The server is busy. Try again in 20 s.',
    ],
    [
      'rateLimited',
      refused(429, 'Slow down', 41, 'rateLimited'),
      'You have asked many questions in a short time. Try again in 41 s.',
    ],
  ])('%s', (_case, error, text) => {
    expect(requestFailureText(error)).toBe(text);
  });
});

// An older server names no reason: its status and words say which.
describe('a refusal as the learner is told it', () => {
  it.each([
    [
      'the model declining under its safety rules',
      refused(422, 'The gemini provider refused the request (SAFETY)'),
      'The model would not answer this question: its safety rules hold it back. Try asking it another way.',
    ],
    [
      'no answer from the model',
      refused(502, 'The openai provider sent no answer'),
      'No answer came from the model. Please try again.',
    ],
    [
      "the service's account, with no try again",
      refused(502, "The gemini provider's account cannot pay for answers; waiting will not help."),
      'The answer service cannot answer at the moment because of a problem with its account. Trying again will not help.',
    ],
    [
      'a quota used up, with no try again',
      refused(503, "The gemini provider's quota is used up. Try again in 300 seconds.", 300),
      'The answer service has used up the answers it may give for now. Trying again soon will not help.',
    ],
    [
      'a busy model, with its wait',
      refused(503, 'The openai provider is busy. Try again in 20 seconds.', 20),
      'The server is busy. Try again in 20 s.',
    ],
    [
      'too many questions, with the wait',
      refused(429, 'Too many requests: at most 30 per minute. Try again in 41 seconds.', 41),
      'You have asked many questions in a short time. Try again in 41 s.',
    ],
    [
      'too many questions, with no wait named',
      refused(429, 'Too many requests'),
      'You have asked many questions in a short time. Wait a moment, then try again.',
    ],
    [
      'busy with no wait named, as any refusal',
      refused(503, 'The server is restarting.'),
      'The server could not answer. Please try again later. (503)',
    ],
    [
      'another failure of the model, with its status',
      refused(502, 'The openai provider failed (HTTP 500)'),
      'The server could not answer. Please try again later. (502)',
    ],
  ])('%s', (_case, error, text) => {
    expect(requestFailureText(error)).toBe(text);
  });

  it('tells the wait in the interface language', async () => {
    await loadCatalogue('ja');
    updateChosenLanguage({ setting: 'ja' });
    try {
      expect(requestFailureText(refused(503, 'busy', 20))).toBe(
        'サーバーが混み合っています。20 秒後にもう一度お試しください。',
      );
    } finally {
      updateChosenLanguage({ setting: 'en' });
    }
  });
});
