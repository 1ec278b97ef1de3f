// A fence line that names its language: "```ts", "~~~ python". Backtick fences cannot name one
// with a backtick in it.
const NAMED_FENCE = /^ {0,3}(?:`{3,}[ \t]*([^\s`]+)|~{3,}[ \t]*(\S+))/gm;

/**
 * The languages an answer's code fences name, each once. Code without a language draws as plain
 * text, so only these are worth loading grammars for.
 */
export function codeFenceLanguages(markdown: string): string[] {
  const languages = new Set<string>();
  for (const match of markdown.matchAll(NAMED_FENCE)) languages.add(match[1] ?? match[2]!);
  return [...languages];
}
