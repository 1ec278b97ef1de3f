import { codeLines, type CodeToken } from './codeLines';
import { grammarFor, grammarsToLoad, type GrammarName } from './codeGrammars';
import { importHighlighter, type HighlighterModules } from './importHighlighter';
import type { Prism } from './prismCore';

/** Colours code of one language. */
export type Highlighter = { lines(code: string): CodeToken[][] };

let modules: HighlighterModules | undefined;
let loading: Promise<HighlighterModules> | undefined;
const ran = new Set<GrammarName>();
const highlighters = new Map<GrammarName, Highlighter>();

function highlighterFor(prism: Prism, name: GrammarName): Highlighter {
  let highlighter = highlighters.get(name);
  if (!highlighter) {
    highlighter = {
      lines(code) {
        const grammar = prism.languages[name];
        if (!grammar) return codeLines(code);
        // Some grammars (templating, Markdown's fences) work through these hooks.
        const env = { code, grammar, language: name, tokens: [] as ReturnType<Prism['tokenize']> };
        prism.hooks.run('before-tokenize', env);
        env.tokens = prism.tokenize(env.code, env.grammar);
        prism.hooks.run('after-tokenize', env);
        return codeLines(env.tokens);
      },
    };
    highlighters.set(name, highlighter);
  }
  return highlighter;
}

/**
 * The highlighter for `language` once Prism is in, so a code block draws coloured at once. The
 * grammars it needs run now, each once, in the order they build on one another.
 */
export function loadedHighlighter(language: string): Highlighter | undefined {
  const name = grammarFor(language);
  if (!modules || !name) return undefined;
  try {
    const prism = modules.prismCore();
    for (const each of grammarsToLoad(name)) {
      if (ran.has(each)) continue;
      modules.GRAMMARS[each]();
      ran.add(each);
    }
    return highlighterFor(prism, name);
  } catch {
    // A grammar that cannot run leaves its code plain.
    return undefined;
  }
}

/**
 * Loads Prism on first use and gives the highlighter for `language`: undefined for a language it
 * does not know, which loads nothing. A failed load is forgotten, so the next code block tries again.
 */
export async function loadHighlighter(language: string): Promise<Highlighter | undefined> {
  if (!grammarFor(language)) return undefined;
  loading ??= importHighlighter().then(
    (loaded) => (modules = loaded),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  await loading;
  return loadedHighlighter(language);
}
