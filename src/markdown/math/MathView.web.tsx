import type { MathViewProps } from './MathView';

export type { MathViewProps } from './MathView';

const STYLE_ID = 'katex-styles';

// One stylesheet for the page, added with the first formula.
function ensureStyles(css: string) {
  if (typeof document === 'undefined' || document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  // The wrapper spaces display maths; KaTeX's own 1em margins would double it.
  style.textContent = `${css}.answer-math-display>.katex-display{margin:0}`;
  document.head.appendChild(style);
}

/** A formula drawn by the browser from KaTeX's HTML, inside the answer's own text. */
export function MathView({ html, css, display, label }: MathViewProps) {
  ensureStyles(css);
  // KaTeX's MathML inside is the formula's only spoken form: no label repeats it.
  if (!display) return <span dangerouslySetInnerHTML={{ __html: html }} />;
  return (
    // A wide formula scrolls sideways rather than shrinking; the tab stop lets a keyboard scroll it.
    <div
      role="group"
      aria-label={label}
      tabIndex={0}
      className="answer-math-display"
      style={displayStyle}
      dangerouslySetInnerHTML={{ __html: html }}
    />
  );
}

const displayStyle = {
  overflowX: 'auto',
  overflowY: 'hidden',
  maxWidth: '100%',
  padding: '4px 0',
  margin: '8px 0',
} as const;
