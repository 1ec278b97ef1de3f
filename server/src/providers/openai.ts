import type { Config } from '../config.ts';
import { NoAnswerError } from '../errors.ts';
import { END_REASON, type EndReason, type LanguageCode } from '../schemas.ts';
import {
  postProviderJson,
  postProviderStream,
  streamEventJson,
  type Logger,
  type ProviderLimits,
} from './http.ts';
import { followUpInstructionFor, ocrPromptFor } from './prompts.ts';
import { refused } from './refused.ts';
import { ThinkingFilter, withoutThinking } from './thinking.ts';
import {
  turnsOf,
  type AnswerProvider,
  type AnswerRequest,
  type ImageInput,
  type ProviderAnswer,
  type StreamPiece,
  type VisionReader,
} from './types.ts';

/** A message or a stream's delta; local servers add the reasoning under either name. */
type Message = {
  content?: unknown;
  refusal?: unknown;
  reasoning_content?: unknown;
  reasoning?: unknown;
};
type ChatResponse = { choices?: { message?: Message; finish_reason?: unknown }[] };
type ChatChunk = {
  choices?: { delta?: Message; finish_reason?: unknown }[];
  error?: unknown;
};

const stringOf = (value: unknown) => (typeof value === 'string' ? value : '');

/** The parts of a content sent as an array (`[{ type: 'text', text }]`) of one type's member. */
function partsOf(content: unknown, type: 'text' | 'refusal'): string {
  if (!Array.isArray(content)) return '';
  return content
    .map((part: { type?: unknown; [member: string]: unknown } | null) =>
      part?.type === type ? stringOf(part[type]) : '',
    )
    .join('');
}

/** A content's text, sent as a string or as an array of parts. */
const textOf = (content: unknown) =>
  typeof content === 'string' ? content : partsOf(content, 'text');

/** What the model said in refusing, in `refusal` or a refusal part; empty if it did not refuse. */
const refusalOf = (message: Message | undefined) =>
  stringOf(message?.refusal) + partsOf(message?.content, 'refusal');

/** Any OpenAI-compatible /chat/completions endpoint (hosted, llama.cpp, Ollama, vLLM). */
export class OpenAiProvider implements AnswerProvider, VisionReader {
  readonly name = 'openai';

  constructor(
    private readonly settings: Config['openai'],
    private readonly limits: ProviderLimits,
    private readonly log?: Logger,
  ) {}

  // Local servers often run without a key; send none rather than an empty bearer.
  private get headers(): Record<string, string> {
    return this.settings.apiKey ? { Authorization: `Bearer ${this.settings.apiKey}` } : {};
  }

  private get url(): string {
    return `${this.settings.baseUrl}/chat/completions`;
  }

  /**
   * `stop` is the model's own end and `length` its token limit; `content_filter` refused it; a
   * tool call stopped it.
   */
  private endOf(finishReason: string): EndReason {
    if (finishReason === 'stop') return END_REASON.complete;
    if (finishReason === 'length') return END_REASON.length;
    if (finishReason === 'content_filter') throw refused(this.name, finishReason, this.log);
    return END_REASON.stopped;
  }

  private async complete(messages: object[]): Promise<ProviderAnswer> {
    const body = { model: this.settings.model, messages };
    const data = (await postProviderJson(
      'openai',
      this.url,
      this.headers,
      body,
      this.limits,
      this.log,
    )) as ChatResponse;
    const choice = data?.choices?.[0];
    const message = choice?.message;
    const refusal = refusalOf(message);
    if (refusal !== '') throw refused(this.name, 'refusal', this.log, refusal);
    const finish = choice?.finish_reason;
    const reason =
      typeof finish === 'string' && finish !== '' ? this.endOf(finish) : END_REASON.complete;
    const content = message?.content;
    if (typeof content !== 'string' && !Array.isArray(content) && content !== null) {
      throw new NoAnswerError('openai');
    }
    return { text: withoutThinking(textOf(content)), reason };
  }

  private messagesOf(request: AnswerRequest): object[] {
    const instruction = request.systemInstruction || followUpInstructionFor(request.languageCode);
    return [
      { role: 'system', content: instruction },
      ...turnsOf(request).map((turn) => ({
        role: turn.role === 'model' ? 'assistant' : 'user',
        content: turn.text,
      })),
    ];
  }

  async reply(request: AnswerRequest): Promise<ProviderAnswer> {
    const answer = await this.complete(this.messagesOf(request));
    if (answer.text.trim() === '') throw new NoAnswerError('openai');
    return answer;
  }

  /**
   * Chat completions with `stream: true`: `data:` events of chunks whose `choices[0].delta`
   * carries the next text, the last with a `finish_reason`, then `data: [DONE]`.
   */
  async *stream(request: AnswerRequest, signal: AbortSignal): AsyncGenerator<StreamPiece> {
    const body = { model: this.settings.model, messages: this.messagesOf(request), stream: true };
    const events = postProviderStream(
      'openai',
      this.url,
      this.headers,
      body,
      this.limits,
      signal,
      this.log,
    );
    const thinking = new ThinkingFilter();
    for await (const event of events) {
      if (event.data.trim() === '[DONE]') break;
      const chunk = streamEventJson<ChatChunk>('openai', event.data, this.log);
      const choice = chunk?.choices?.[0];
      const refusal = refusalOf(choice?.delta);
      if (refusal !== '') throw refused(this.name, 'refusal', this.log, refusal);
      const { text, hidden } = thinking.push(textOf(choice?.delta?.content));
      const reasoning =
        Buffer.byteLength(stringOf(choice?.delta?.reasoning_content)) +
        Buffer.byteLength(stringOf(choice?.delta?.reasoning)) +
        hidden;
      if (reasoning > 0 || text === '') yield { kind: 'working', bytes: reasoning };
      if (text !== '') yield { kind: 'text', text };
      const finish = choice?.finish_reason;
      if (typeof finish === 'string' && finish !== '') {
        const reason = this.endOf(finish);
        const rest = thinking.end();
        if (rest !== '') yield { kind: 'text', text: rest };
        yield { kind: 'end', reason };
        return;
      }
    }
    const rest = thinking.end();
    if (rest !== '') yield { kind: 'text', text: rest };
  }

  // No temperature: reasoning models refuse any but their default.
  async readText(image: ImageInput, languageCode: LanguageCode): Promise<string> {
    const { text } = await this.complete([
      {
        role: 'user',
        content: [
          { type: 'text', text: ocrPromptFor(languageCode) },
          {
            type: 'image_url',
            image_url: { url: `data:${image.mimeType};base64,${image.bytes.toString('base64')}` },
          },
        ],
      },
    ]);
    return text.trim();
  }
}
