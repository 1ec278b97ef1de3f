import type { AnswerResponse } from '@/api/types';

export type SubmitRouteParams = {
  question: string;
  content: string;
  systemInstruction: string;
  difficulty: string;
  requestType: string;
};

/** An answer member that is neither text nor a plain number or truth value. */
export class UnreadableAnswerError extends Error {
  constructor(member: string) {
    super(`The answer's ${member} is not text`);
    this.name = 'UnreadableAnswerError';
  }
}

// The backend's answer is not checked on the way in; what is saved and shown must be text.
function answerText(value: unknown, member: string): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  throw new UnreadableAnswerError(member);
}

export function getRouteParams(
  response: AnswerResponse,
  difficulty: string,
  requestType: string,
  question: string,
): SubmitRouteParams {
  const answer = (response ?? {}) as Record<string, unknown>;
  return {
    question,
    content: answerText(answer.content, 'content'),
    systemInstruction: answerText(answer.systemInstruction, 'systemInstruction'),
    difficulty,
    requestType,
  };
}
