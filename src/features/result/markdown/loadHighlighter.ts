import { importHighlighter, type HighlighterModule } from './importHighlighter';

let loaded: HighlighterModule | undefined;
let loading: Promise<HighlighterModule> | undefined;

/** The highlighter when it is already in, so a code block draws coloured in its first frame. */
export function loadedHighlighter(): HighlighterModule | undefined {
  return loaded;
}

/** Loads the highlighter, with its grammars, on first use. */
export function loadHighlighter(): Promise<HighlighterModule> {
  loading ??= importHighlighter().then(
    (module) => (loaded = module),
    (error: unknown) => {
      // A lost chunk may arrive for the next code block.
      loading = undefined;
      throw error;
    },
  );
  return loading;
}
