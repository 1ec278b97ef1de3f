import type { MathModules } from './importMathModules';
import { preloadFonts } from './preloadFonts';

export type { MathModules } from './importMathModules';

// Nearly every formula draws in these two faces; the rest are fetched only when a formula uses them.
const COMMON_FACES = ['KaTeX_Main-Regular', 'KaTeX_Math-Italic'];

/** KaTeX and its stylesheet come as chunks of their own, fetched with the first formula. */
export async function importMathModules(): Promise<MathModules> {
  const [katexModule, styles] = await Promise.all([
    import('katex'),
    import('./katexWebStyles.generated'),
  ]);
  preloadFonts(COMMON_FACES.flatMap((face) => styles.KATEX_FONTS[face] ?? []));
  return { katex: katexModule.default, css: styles.KATEX_CSS };
}
