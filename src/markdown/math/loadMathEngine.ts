import type { KatexOptions } from 'katex';

import { importMathModules } from './importMathModules';

/** Turns TeX into HTML (throws on a formula it cannot read), with the stylesheet to draw it. */
export type MathEngine = {
  toHtml: (source: string, display: boolean) => string;
  css: string;
  /** Where the stylesheet's font files are, on phones: the base address of a formula's page. */
  baseUrl?: string;
};

const OPTIONS: KatexOptions = {
  throwOnError: true,
  // The drawing, hidden from assistive technology, beside a MathML copy that screen readers speak.
  output: 'htmlAndMathml',
  strict: 'ignore',
  // No \href, \url or raw HTML from an answer.
  trust: false,
  maxSize: 50,
  maxExpand: 1000,
};

let loaded: MathEngine | undefined;
let loading: Promise<MathEngine> | undefined;

/** The engine when it is already loaded, so a redraw does not flash the formula's source. */
export function loadedMathEngine(): MathEngine | undefined {
  return loaded;
}

/** Loads KaTeX and its stylesheet on first use: answers without maths never fetch them. */
export function loadMathEngine(): Promise<MathEngine> {
  loading ??= importMathModules().then(
    ({ katex, css, baseUrl }) => {
      loaded = {
        toHtml: (source, display) =>
          katex.renderToString(source, { ...OPTIONS, displayMode: display }),
        css,
        baseUrl,
      };
      return loaded;
    },
    (error: unknown) => {
      // A failed load (a lost chunk on the web) may succeed on the next answer.
      loading = undefined;
      throw error;
    },
  );
  return loading;
}
