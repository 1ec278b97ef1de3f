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
  type Turn,
  type VisionReader,
} from './types.ts';

type Part = { text?: string; thought?: boolean; inlineData?: { mimeType: string; data: string } };
type Content = { role: Turn['role']; parts: Part[] };
type GenerateResponse = {
  candidates?: { content?: { parts?: Part[] }; finishReason?: string }[];
  promptFeedback?: { blockReason?: string };
  error?: unknown;
};

/** Finish reasons of an answer the model would not write: its filters stopped it. */
const REFUSING = new Set(['SAFETY', 'PROHIBITED_CONTENT', 'BLOCKLIST', 'SPII', 'IMAGE_SAFETY']);

/**
 * The conversation as generateContent takes it: beginning with a user turn (the instruction the
 * app opened it with, where it would begin with the model's), no empty part, and no two turns of
 * one role in a row (an answer that came empty leaves two questions side by side).
 */
export function contentsOf(turns: Turn[], opening: string): Content[] {
  const contents: Content[] = [];
  for (const { role, text } of turns) {
    if (text.trim() === '') continue;
    const last = contents[contents.length - 1];
    if (last?.role === role) last.parts.push({ text });
    else contents.push({ role, parts: [{ text }] });
  }
  if (contents[0]?.role !== 'user') contents.unshift({ role: 'user', parts: [{ text: opening }] });
  return contents;
}

/** The text of a candidate's parts, without its thought summaries. */
const textOf = (parts: Part[]) =>
  parts.map((part) => (!part.thought && typeof part.text === 'string' ? part.text : '')).join('');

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

  /** A prompt the model refused to answer at all. */
  private refuseBlocked(data: GenerateResponse): void {
    const reason = data?.promptFeedback?.blockReason;
    if (reason) throw refused(this.name, String(reason), this.log);
  }

  /**
   * STOP is the model's own end; MAX_TOKENS its token limit and RECITATION a stop mid-answer
   * cut it; its filters refused it; the rest stopped it.
   */
  private endOf(finishReason: string): EndReason {
    if (finishReason === 'STOP') return END_REASON.complete;
    if (finishReason === 'MAX_TOKENS' || finishReason === 'RECITATION') return END_REASON.length;
    if (REFUSING.has(finishReason)) throw refused(this.name, finishReason, this.log);
    return END_REASON.stopped;
  }

  private async generate(body: object): Promise<ProviderAnswer> {
    const data = (await postProviderJson(
      'gemini',
      this.urlOf('generateContent'),
      this.headers,
      body,
      this.limits,
      this.log,
    )) as GenerateResponse;
    this.refuseBlocked(data);
    const candidate = data?.candidates?.[0];
    const finish = candidate?.finishReason;
    const reason =
      typeof finish === 'string' && finish !== '' && finish !== 'FINISH_REASON_UNSPECIFIED'
        ? this.endOf(finish)
        : END_REASON.complete;
    const parts = candidate?.content?.parts;
    if (!Array.isArray(parts) && reason === END_REASON.complete) {
      throw new NoAnswerError('gemini');
    }
    return { text: withoutThinking(textOf(Array.isArray(parts) ? parts : [])), reason };
  }

  private bodyOf(request: AnswerRequest): object {
    const instruction = request.systemInstruction || followUpInstructionFor(request.languageCode);
    return {
      systemInstruction: { parts: [{ text: instruction }] },
      contents: contentsOf(turnsOf(request), instruction),
    };
  }

  async reply(request: AnswerRequest): Promise<ProviderAnswer> {
    const answer = await this.generate(this.bodyOf(request));
    if (answer.text.trim() === '') throw new NoAnswerError('gemini');
    return answer;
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
    const thinking = new ThinkingFilter();
    for await (const event of events) {
      const data = streamEventJson<GenerateResponse>('gemini', event.data, this.log);
      this.refuseBlocked(data);
      const candidate = data?.candidates?.[0];
      let wrote = false;
      for (const part of candidate?.content?.parts ?? []) {
        if (typeof part.text !== 'string' || part.text === '') continue;
        // A thought summary is the model at work, not the answer.
        const { text, hidden } = part.thought
          ? { text: '', hidden: Buffer.byteLength(part.text) }
          : thinking.push(part.text);
        if (hidden > 0) yield { kind: 'working', bytes: hidden };
        if (text !== '') yield { kind: 'text', text };
        wrote ||= hidden > 0 || text !== '';
      }
      if (!wrote) yield { kind: 'working', bytes: 0 };
      const finish = candidate?.finishReason;
      if (typeof finish === 'string' && finish !== '' && finish !== 'FINISH_REASON_UNSPECIFIED') {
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

  // No temperature: the newer models are tuned for their default and some refuse another.
  async readText(image: ImageInput, languageCode: LanguageCode): Promise<string> {
    const { text } = await this.generate({
      contents: [
        {
          role: 'user',
          parts: [
            { inlineData: { mimeType: image.mimeType, data: image.bytes.toString('base64') } },
            { text: ocrPromptFor(languageCode) },
          ],
        },
      ],
    });
    return text.trim();
  }
}
