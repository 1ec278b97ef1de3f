import type { QuizChoices } from './QuizChoicesContext';

/** The choices with one more; a question already answered keeps its first choice. */
export function withChoice(choices: QuizChoices, question: number, option: number): QuizChoices {
  if (typeof choices[question] === 'number') return choices;
  const next = [...choices];
  while (next.length < question) next.push(null);
  next[question] = option;
  return next;
}
