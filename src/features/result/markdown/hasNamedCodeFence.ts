// A fence line that names its language: "```ts", "~~~ python". Backtick fences cannot name one
// with a backtick in it.
const NAMED_FENCE = /^ {0,3}(?:`{3,}[ \t]*[^\s`]|~{3,}[ \t]*\S)/m;

/**
 * Whether an answer holds code the highlighter would colour. Code without a language draws as
 * plain text, so only a fence that names one is worth loading the highlighter for.
 */
export function hasNamedCodeFence(markdown: string): boolean {
  return NAMED_FENCE.test(markdown);
}
