import type {
  ConversationMessage,
  Difficulty,
  EndReason,
  LanguageCode,
  QuestionType,
  RequestType,
} from '../schemas.ts';

export type FirstAnswerRequest = {
  kind: 'first';
  requestType: RequestType;
  text: string;
  difficulty: Difficulty;
  /** Only quiz requests carry a question mode. */
  questionType?: QuestionType;
  languageCode: LanguageCode;
  systemInstruction: string;
};

export type FollowUpRequest = {
  kind: 'follow-up';
  newText: string;
  messages: ConversationMessage[];
  systemInstruction: string;
  languageCode: LanguageCode;
};

export type AnswerRequest = FirstAnswerRequest | FollowUpRequest;

/**
 * What a provider's stream gives, in order: pieces of the answer's text, signs that the model is
 * at work without text yet (its reasoning, an empty delta), and at most one end.
 */
export type StreamPiece =
  | { kind: 'text'; text: string }
  | { kind: 'working'; bytes: number }
  | { kind: 'end'; reason: EndReason };

/** A whole answer in Markdown, never blank, and why it ended. */
export type ProviderAnswer = { text: string; reason: EndReason };

export interface AnswerProvider {
  readonly name: string;
  /**
   * The whole answer. Throws ProviderError (a blank answer is one), ProviderRefusedError where
   * the model would not answer, or ProviderTimeoutError.
   */
  reply(request: AnswerRequest): Promise<ProviderAnswer>;
  /**
   * The answer as the model writes it. Ending the signal ends the model's request at once; a
   * failure throws ProviderError, or the signal's reason once it has ended.
   */
  stream(request: AnswerRequest, signal: AbortSignal): AsyncIterable<StreamPiece>;
}

export type ImageInput = { bytes: Buffer; mimeType: string };

export interface VisionReader {
  readText(image: ImageInput, languageCode: LanguageCode): Promise<string>;
}

export type Turn = { role: 'user' | 'model'; text: string };

/** The conversation as the model sees it: the app's messages one-to-one, else just the question. */
export function turnsOf(request: AnswerRequest): Turn[] {
  if (request.kind === 'first') return [{ role: 'user', text: request.text }];
  const messages = request.messages;
  // The app opens the conversation with the instruction as a user message; the model already has
  // it as its system instruction.
  const first = messages[0];
  const skip =
    first && first.role === 'user' && first.text !== '' && first.text === request.systemInstruction
      ? 1
      : 0;
  const turns: Turn[] = messages.slice(skip).map(({ role, text }) => ({ role, text }));
  const last = turns[turns.length - 1];
  // The app repeats the new question as the last message; add it only where a caller did not.
  if (!last || last.role !== 'user' || last.text !== request.newText) {
    turns.push({ role: 'user', text: request.newText });
  }
  return turns;
}
