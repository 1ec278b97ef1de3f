import type katex from 'katex';

export type MathModules = { katex: typeof katex; css: string };

// Resolved per platform: the web fetches KaTeX as chunks of its own (importMathModules.web.ts);
// phones carry it in their bundle and only run it on first use (importMathModules.native.ts).
export declare function importMathModules(): Promise<MathModules>;
