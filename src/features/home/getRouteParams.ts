import type { AnswerResponse } from '@/api/types';

export type SubmitRouteParams = {
  question: string;
  content: string;
  systemInstruction: string;
  difficulty: string;
  requestType: string;
};

/** An answer with no text to show, or a member that is not text. */
export class UnreadableAnswerError extends Error {
  constructor(member: string) {
    super(`The answer's ${member} is not usable text`);
    this.name = 'UnreadableAnswerError';
  }
}

/**
 * The route parameters of an answer. The backend's answer is checked here, where it enters: an
 * empty one would be saved as an entry with nothing in it and shown loading for ever.
 */
export function getRouteParams(
  response: AnswerResponse,
  difficulty: string,
  requestType: string,
  question: string,
): SubmitRouteParams {
  const answer: unknown = response;
  if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) {
    throw new UnreadableAnswerError('body');
  }
  const { content, systemInstruction } = answer as Record<string, unknown>;
  if (typeof content !== 'string' || content.trim() === '') {
    throw new UnreadableAnswerError('content');
  }
  // Missing is allowed: a follow-up then goes without an instruction.
  if (systemInstruction !== undefined && typeof systemInstruction !== 'string') {
    throw new UnreadableAnswerError('systemInstruction');
  }
  return { question, content, systemInstruction: systemInstruction ?? '', difficulty, requestType };
}
