import type katex from 'katex';

export type MathModules = {
  katex: typeof katex;
  css: string;
  /** Where the stylesheet's font files are, on phones: the base address of a formula's page. */
  baseUrl?: string;
};

// Resolved per platform: the web fetches KaTeX as chunks of its own (importMathModules.web.ts);
// phones carry it in their bundle and only run it on first use (importMathModules.native.ts).
export declare function importMathModules(): Promise<MathModules>;
