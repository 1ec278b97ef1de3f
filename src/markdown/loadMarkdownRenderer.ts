import { importMarkdownRenderer, type MarkdownRendererModule } from './importMarkdownRenderer';

export type MarkdownRenderer = MarkdownRendererModule;

export type MarkdownRendererState =
  { status: 'idle' | 'loading' | 'failed' } | { status: 'loaded'; renderer: MarkdownRenderer };

let state: MarkdownRendererState = { status: 'idle' };
let loading: Promise<MarkdownRenderer> | undefined;
const listeners = new Set<() => void>();

function setState(next: MarkdownRendererState) {
  state = next;
  listeners.forEach((listener) => listener());
}

/** Where the renderer stands; every answer on screen follows the one load. */
export function markdownRendererState(): MarkdownRendererState {
  return state;
}

export function subscribeToMarkdownRenderer(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Loads the renderer on first use, so the first screen never waits for it. */
export function loadMarkdownRenderer(): Promise<MarkdownRenderer> {
  if (!loading) {
    setState({ status: 'loading' });
    loading = importMarkdownRenderer().then(
      ({ MarkdownContent, QuizMarkdown, StreamedMarkdown }) => {
        const renderer = { MarkdownContent, QuizMarkdown, StreamedMarkdown };
        setState({ status: 'loaded', renderer });
        return renderer;
      },
      (error: unknown) => {
        // A lost chunk may arrive on the next try.
        loading = undefined;
        setState({ status: 'failed' });
        throw error;
      },
    );
  }
  return loading;
}
