type ResultFields = 'question' | 'content' | 'systemInstruction' | 'difficulty' | 'requestType';

/**
 * The address of a result page opened directly, in the form earlier versions made, with the
 * answer in it (the app's own addresses now name only the history entry; such links still open).
 * The instruction is empty by default: the server takes follow-ups only under an instruction it
 * issued itself.
 */
export function resultUrl(fields: Partial<Record<ResultFields, string>> = {}): string {
  return `/result?${new URLSearchParams({
    question: 'How do plants make sugar?',
    content: 'Plants make **sugar** from light.',
    systemInstruction: '',
    difficulty: 'hard',
    requestType: 'question',
    ...fields,
  })}`;
}
