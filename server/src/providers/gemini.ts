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

type Part = { text?: string; inlineData?: { mimeType: string; data: string } };
type GenerateResponse = {
  candidates?: { content?: { parts?: Part[] }; finishReason?: string }[];
  promptFeedback?: { blockReason?: string };
};

/** The Generative Language REST API's generateContent. */
export class GeminiProvider implements AnswerProvider, VisionReader {
  readonly name = 'gemini';

  constructor(
    private readonly settings: Config['gemini'],
    private readonly limits: ProviderLimits,
    private readonly log?: Logger,
  ) {}

  private async generate(body: object): Promise<string> {
    const url = `${this.settings.baseUrl}/v1beta/models/${encodeURIComponent(this.settings.model)}:generateContent`;
    const headers = { 'x-goog-api-key': this.settings.apiKey };
    const data = (await postProviderJson(
      'gemini',
      url,
      headers,
      body,
      this.limits,
      this.log,
    )) as GenerateResponse;
    if (data?.promptFeedback?.blockReason) {
      throw new ProviderError(
        `The gemini provider refused the request (${data.promptFeedback.blockReason})`,
      );
    }
    const parts = data?.candidates?.[0]?.content?.parts;
    if (!Array.isArray(parts)) throw new ProviderError('The gemini provider sent no answer');
    return parts.map((part) => (typeof part.text === 'string' ? part.text : '')).join('');
  }

  answer(request: AnswerRequest): Promise<string> {
    const instruction = request.systemInstruction || followUpInstructionFor(request.languageCode);
    return this.generate({
      systemInstruction: { parts: [{ text: instruction }] },
      contents: turnsOf(request).map((turn) => ({ role: turn.role, parts: [{ text: turn.text }] })),
    });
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
