/** The test id of what stands where an answer is about to be drawn. */
export const ANSWER_PENDING = 'answer-pending';
