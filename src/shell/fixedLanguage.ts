/**
 * Marks a text that keeps its wording whatever the interface language, so a screen reader reads
 * it in its own language (the browser's `lang`; phones take no such hint and ignore it).
 */
export function fixedLanguage(lang: string): object {
  return { lang };
}
