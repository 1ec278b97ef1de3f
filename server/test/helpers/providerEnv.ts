export type Kind = 'gemini' | 'openai';
export const KINDS: Kind[] = ['gemini', 'openai'];

/** The settings that point a server at a stand-in of one vendor's API. */
export function envFor(
  kind: Kind,
  baseUrl: string,
  extra: Record<string, string> = {},
): Record<string, string> {
  return kind === 'gemini'
    ? {
        ANSWER_PROVIDER: 'gemini',
        GEMINI_BASE_URL: baseUrl,
        GEMINI_API_KEY: 'gemini-test-key',
        GEMINI_MODEL: 'test-model',
        ...extra,
      }
    : {
        ANSWER_PROVIDER: 'openai',
        OPENAI_BASE_URL: `${baseUrl}/v1`,
        OPENAI_API_KEY: 'openai-test-key',
        OPENAI_MODEL: 'test-model',
        ...extra,
      };
}
