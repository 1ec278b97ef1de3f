import type { Config } from '../config.ts';
import { ProviderError } from '../errors.ts';
import type { LanguageCode } from '../schemas.ts';
import { postProviderJson, type Logger, type ProviderLimits } from './http.ts';
import { followUpInstructionFor, ocrPromptFor } from './prompts.ts';
import {
  turnsOf,
  type AnswerProvider,
  type AnswerRequest,
  type ImageInput,
  type VisionReader,
} from './types.ts';

type ChatResponse = { choices?: { message?: { content?: unknown } }[] };

/** Any OpenAI-compatible /chat/completions endpoint (hosted, llama.cpp, Ollama, vLLM). */
export class OpenAiProvider implements AnswerProvider, VisionReader {
  readonly name = 'openai';

  constructor(
    private readonly settings: Config['openai'],
    private readonly limits: ProviderLimits,
    private readonly log?: Logger,
  ) {}

  private async complete(messages: object[], extra: object = {}): Promise<string> {
    // Local servers often run without a key; send none rather than an empty bearer.
    const headers: Record<string, string> = this.settings.apiKey
      ? { Authorization: `Bearer ${this.settings.apiKey}` }
      : {};
    const url = `${this.settings.baseUrl}/chat/completions`;
    const body = { model: this.settings.model, messages, ...extra };
    const data = (await postProviderJson(
      'openai',
      url,
      headers,
      body,
      this.limits,
      this.log,
    )) as ChatResponse;
    const content = data?.choices?.[0]?.message?.content;
    if (typeof content !== 'string') throw new ProviderError('The openai provider sent no answer');
    return content;
  }

  answer(request: AnswerRequest): Promise<string> {
    const instruction = request.systemInstruction || followUpInstructionFor(request.languageCode);
    return this.complete([
      { role: 'system', content: instruction },
      ...turnsOf(request).map((turn) => ({
        role: turn.role === 'model' ? 'assistant' : 'user',
        content: turn.text,
      })),
    ]);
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
