/** The test id of what stands where an answer is about to be drawn (its renderer loading, or its frame to come). */
export const ANSWER_PENDING = 'answer-pending';
