/* eslint-disable @typescript-eslint/no-require-imports */
import type { MathModules } from './importMathModules';

export type { MathModules } from './importMathModules';

/** The phone's bundle holds KaTeX; requiring it here runs it only when a formula first shows. */
export async function importMathModules(): Promise<MathModules> {
  const katex = require('katex') as MathModules['katex'];
  const styles = require('./katexStyles.generated') as { KATEX_CSS: string };
  return { katex, css: styles.KATEX_CSS };
}
