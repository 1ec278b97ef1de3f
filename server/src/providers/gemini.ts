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

type Part = { text?: string; thought?: boolean; inlineData?: { mimeType: string; data: string } };
type GenerateResponse = {
  candidates?: { content?: { parts?: Part[] }; finishReason?: string }[];
  promptFeedback?: { blockReason?: string };
  error?: unknown;
};

/** STOP is the model's own end and MAX_TOKENS its token limit; SAFETY and the rest stopped it. */
function endOf(finishReason: string): EndReason {
  if (finishReason === 'STOP') return END_REASON.complete;
  if (finishReason === 'MAX_TOKENS') return END_REASON.length;
  return END_REASON.stopped;
}

/** A prompt the model refused to answer at all. */
function refuseBlocked(data: GenerateResponse): void {
  if (data?.promptFeedback?.blockReason) {
    throw new ProviderError(
      `The gemini provider refused the request (${data.promptFeedback.blockReason})`,
    );
  }
}

/** The Generative Language REST API's generateContent, and its stream. */
export class GeminiProvider implements AnswerProvider, VisionReader {
  readonly name = 'gemini';

  constructor(
    private readonly settings: Config['gemini'],
    private readonly limits: ProviderLimits,
    private readonly log?: Logger,
  ) {}

  private urlOf(method: string): string {
    return `${this.settings.baseUrl}/v1beta/models/${encodeURIComponent(this.settings.model)}:${method}`;
  }

  private get headers(): Record<string, string> {
    return { 'x-goog-api-key': this.settings.apiKey };
  }

  private async generate(body: object): Promise<string> {
    const data = (await postProviderJson(
      'gemini',
      this.urlOf('generateContent'),
      this.headers,
      body,
      this.limits,
      this.log,
    )) as GenerateResponse;
    refuseBlocked(data);
    const parts = data?.candidates?.[0]?.content?.parts;
    if (!Array.isArray(parts)) throw new ProviderError('The gemini provider sent no answer');
    return parts.map((part) => (typeof part.text === 'string' ? part.text : '')).join('');
  }

  private bodyOf(request: AnswerRequest): object {
    const instruction = request.systemInstruction || followUpInstructionFor(request.languageCode);
    return {
      systemInstruction: { parts: [{ text: instruction }] },
      contents: turnsOf(request).map((turn) => ({ role: turn.role, parts: [{ text: turn.text }] })),
    };
  }

  answer(request: AnswerRequest): Promise<string> {
    return this.generate(this.bodyOf(request));
  }

  /**
   * streamGenerateContent with `alt=sse`: each `data:` event is a GenerateContentResponse with
   * the next text in its first candidate's parts, the last with a finishReason.
   */
  async *stream(request: AnswerRequest, signal: AbortSignal): AsyncGenerator<StreamPiece> {
    const events = postProviderStream(
      'gemini',
      `${this.urlOf('streamGenerateContent')}?alt=sse`,
      this.headers,
      this.bodyOf(request),
      this.limits,
      signal,
      this.log,
    );
    for await (const event of events) {
      let data: GenerateResponse;
      try {
        data = JSON.parse(event.data) as GenerateResponse;
      } catch {
        throw new ProviderError('The gemini provider sent a stream event that is not JSON');
      }
      if (data?.error !== undefined) {
        this.log?.warn(
          { provider: 'gemini', error: JSON.stringify(data.error).slice(0, 500) },
          'answer provider failed mid-answer',
        );
        throw new ProviderError('The gemini provider failed while answering');
      }
      refuseBlocked(data);
      const candidate = data?.candidates?.[0];
      let wrote = false;
      for (const part of candidate?.content?.parts ?? []) {
        if (typeof part.text !== 'string' || part.text === '') continue;
        wrote = true;
        // A thought summary is the model at work, not the answer.
        yield part.thought
          ? { kind: 'working', bytes: Buffer.byteLength(part.text) }
          : { kind: 'text', text: part.text };
      }
      if (!wrote) yield { kind: 'working', bytes: 0 };
      const finish = candidate?.finishReason;
      if (typeof finish === 'string' && finish !== '' && finish !== 'FINISH_REASON_UNSPECIFIED') {
        yield { kind: 'end', reason: endOf(finish) };
        return;
      }
    }
  }

  async readText(image: ImageInput, languageCode: LanguageCode): Promise<string> {
    const text = await this.generate({
      contents: [
        {
          role: 'user',
          parts: [
            { inlineData: { mimeType: image.mimeType, data: image.bytes.toString('base64') } },
            { text: ocrPromptFor(languageCode) },
          ],
        },
      ],
      generationConfig: { temperature: 0 },
    });
    return text.trim();
  }
}
