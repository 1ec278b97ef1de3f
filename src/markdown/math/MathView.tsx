import type { ReactNode } from 'react';

export type MathViewProps = {
  /** KaTeX's HTML for the formula. */
  html: string;
  /** KaTeX's stylesheet, naming its fonts' files. */
  css: string;
  /** Where those files are, on phones: the page's base address. */
  baseUrl?: string;
  /** Display maths: a block of its own that scrolls sideways when wider than the card. */
  display: boolean;
  /** The name of the formula's box (not its reading, which comes from its MathML). */
  label: string;
  /** Copies the formula's TeX: from its context menu (web) or a long press (phones). */
  onCopySource: () => void;
  /** The name of that action, "Copy as LaTeX". */
  copyLabel: string;
};

// Resolved per platform: MathView.web.tsx puts the HTML in the page, MathView.native.tsx in a
// web view sized to the formula.
export declare function MathView(props: MathViewProps): ReactNode;
