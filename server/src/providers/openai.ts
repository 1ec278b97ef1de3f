import type { Config } from '../config.ts';
import { ProviderError } from '../errors.ts';
import { END_REASON, type EndReason, type LanguageCode } from '../schemas.ts';
import { postProviderJson, postProviderStream, type Logger, type ProviderLimits } from './http.ts';
import { followUpInstructionFor, ocrPromptFor } from './prompts.ts';
import {
  turnsOf,
  type AnswerProvider,
  type AnswerRequest,
  type ImageInput,
  type StreamPiece,
  type VisionReader,
} from './types.ts';

type ChatResponse = { choices?: { message?: { content?: unknown } }[] };
/** One event of a streamed chat completion; local servers add the reasoning under either name. */
type ChatChunk = {
  choices?: {
    delta?: { content?: unknown; reasoning_content?: unknown; reasoning?: unknown };
    finish_reason?: unknown;
  }[];
  error?: unknown;
};

const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

/** `stop` is the model's own end and `length` its token limit; a filter or a tool call stopped it. */
function endOf(finishReason: string): EndReason {
  if (finishReason === 'stop') return END_REASON.complete;
  if (finishReason === 'length') return END_REASON.length;
  return END_REASON.stopped;
}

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

  private async complete(messages: object[], extra: object = {}): Promise<string> {
    const body = { model: this.settings.model, messages, ...extra };
    const data = (await postProviderJson(
      'openai',
      this.url,
      this.headers,
      body,
      this.limits,
      this.log,
    )) as ChatResponse;
    const content = data?.choices?.[0]?.message?.content;
    if (typeof content !== 'string') throw new ProviderError('The openai provider sent no answer');
    return content;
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

  answer(request: AnswerRequest): Promise<string> {
    return this.complete(this.messagesOf(request));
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
    for await (const event of events) {
      if (event.data.trim() === '[DONE]') return;
      let chunk: ChatChunk;
      try {
        chunk = JSON.parse(event.data) as ChatChunk;
      } catch {
        throw new ProviderError('The openai provider sent a stream event that is not JSON');
      }
      if (chunk?.error !== undefined) {
        this.log?.warn(
          { provider: 'openai', error: JSON.stringify(chunk.error).slice(0, 500) },
          'answer provider failed mid-answer',
        );
        throw new ProviderError('The openai provider failed while answering');
      }
      const choice = chunk?.choices?.[0];
      const text = textOf(choice?.delta?.content);
      const reasoning = textOf(choice?.delta?.reasoning_content) + textOf(choice?.delta?.reasoning);
      if (reasoning !== '' || text === '') {
        yield { kind: 'working', bytes: Buffer.byteLength(reasoning) };
      }
      if (text !== '') yield { kind: 'text', text };
      const finish = choice?.finish_reason;
      if (typeof finish === 'string' && finish !== '') {
        yield { kind: 'end', reason: endOf(finish) };
        return;
      }
    }
  }

  async readText(image: ImageInput, languageCode: LanguageCode): Promise<string> {
    const text = await this.complete(
      [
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
      ],
      { temperature: 0 },
    );
    return text.trim();
  }
}
