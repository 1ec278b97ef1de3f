/** A whole reply wrapped in one code fence (```markdown … ```), unwrapped; anything else as it came. */
export function unfence(text: string): string {
  const fenced = /^\s*(`{3,}|~{3,})[\w-]*[ \t]*\n([\s\S]*?)\n?[ \t]*\1\s*$/.exec(text);
  return fenced ? fenced[2]!.trim() : text;
}
