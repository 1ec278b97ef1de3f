import { codeLines, type CodeToken } from './codeLines';
import { grammarFor, grammarsToLoad, type GrammarName } from './codeGrammars';
import { importHighlighter, type HighlighterModules } from './importHighlighter';
import type { Prism } from './prismCore';

/** Colours code of one language. */
export type Highlighter = { lines(code: string): CodeToken[][] };

let modules: HighlighterModules | undefined;
let loading: Promise<HighlighterModules> | undefined;
const ran = new Set<GrammarName>();
// Grammars on their way (the web fetches each one): they run as they arrive.
const arriving = new Map<GrammarName, Promise<void>>();
const highlighters = new Map<GrammarName, Highlighter>();

const isPromise = (value: unknown): value is Promise<unknown> =>
  typeof (value as { then?: unknown } | undefined)?.then === 'function';

/**
 * Runs the grammars `name` needs that have not run, each once, in the order they build on one
 * another: true once all have run, or the promise of the next one's arrival. A grammar that
 * fetches first stops the others until it has run, so none runs before one it extends.
 */
function runGrammars(loaded: HighlighterModules, name: GrammarName): true | Promise<void> {
  for (const each of grammarsToLoad(name)) {
    if (ran.has(each)) continue;
    let pending = arriving.get(each);
    if (pending === undefined) {
      const result = loaded.GRAMMARS[each]();
      if (!isPromise(result)) {
        ran.add(each);
        continue;
      }
      pending = result.then(
        () => {
          ran.add(each);
          arriving.delete(each);
        },
        (error: unknown) => {
          // A lost chunk is asked for again by the next code block.
          arriving.delete(each);
          throw error;
        },
      );
      arriving.set(each, pending);
    }
    return pending;
  }
  return true;
}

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
 * The highlighter for `language` once Prism and its grammars are in, so a code block draws
 * coloured at once. The grammars it needs that are in run now, each once, in the order they build
 * on one another; one still to be fetched leaves it undefined for now.
 */
export function loadedHighlighter(language: string): Highlighter | undefined {
  const name = grammarFor(language);
  if (!modules || !name) return undefined;
  try {
    const prism = modules.prismCore();
    const ready = runGrammars(modules, name);
    if (ready !== true) {
      ready.catch(() => {});
      return undefined;
    }
    return highlighterFor(prism, name);
  } catch {
    // A grammar that cannot run leaves its code plain.
    return undefined;
  }
}

/**
 * Loads Prism and the grammars for `language` on first use and gives its highlighter: undefined
 * for a language it does not know, which loads nothing. A failed load is forgotten, so the next
 * code block tries again.
 */
export async function loadHighlighter(language: string): Promise<Highlighter | undefined> {
  const name = grammarFor(language);
  if (!name) return undefined;
  loading ??= importHighlighter().then(
    (loaded) => (modules = loaded),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  const loaded = await loading;
  for (;;) {
    let ready: true | Promise<void>;
    try {
      loaded.prismCore();
      ready = runGrammars(loaded, name);
    } catch {
      return undefined;
    }
    if (ready === true) return loadedHighlighter(language);
    await ready;
  }
}
