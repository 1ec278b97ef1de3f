/** An answer with no text to show, or a member that is not text. */
export class UnreadableAnswerError extends Error {
  constructor(member: string) {
    super(`The answer's ${member} is not usable text`);
    this.name = 'UnreadableAnswerError';
  }
}
