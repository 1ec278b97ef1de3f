import type { MathModules } from './importMathModules';

export type { MathModules } from './importMathModules';

/** KaTeX and its stylesheet come as chunks of their own, fetched with the first formula. */
export async function importMathModules(): Promise<MathModules> {
  const [katexModule, styles] = await Promise.all([
    import('katex'),
    import('./katexStyles.generated'),
  ]);
  return { katex: katexModule.default, css: styles.KATEX_CSS };
}
