import { UnreadableAnswerError } from './UnreadableAnswerError';

/**
 * The text of an answer's body, checked where it enters: an empty one would be saved as a message
 * with nothing in it. Whatever is not an object with non-blank `content` text is unreadable.
 */
export function answerContent(answer: unknown): string {
  if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) {
    throw new UnreadableAnswerError('body');
  }
  const { content } = answer as Record<string, unknown>;
  if (typeof content !== 'string' || content.trim() === '') {
    throw new UnreadableAnswerError('content');
  }
  return content;
}
