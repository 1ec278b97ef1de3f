/**
 * Ways to see a formula typeset, under one mark name: its TeX is in KaTeX's MathML inside the
 * drawn formula, or, in builds before the MathML was kept, in the label round it.
 */
export function formulaWatches(tex) {
  return [
    { selector: '.katex', text: tex, contains: true },
    { selector: `[aria-label="${tex.replace(/\\/g, '\\\\')}"] .katex` },
  ];
}
