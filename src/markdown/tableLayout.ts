import type { ASTNode } from '@ronradtke/react-native-markdown-display';

export const MIN_COLUMN = 72;
export const MAX_COLUMN = 260;
// The cell's padding, and a margin for letters wider than the estimate.
const CELL_PADDING = 24;

/** The plain text of an element, as a screen reader or a width estimate needs it. */
export function nodeText(node: ASTNode): string {
  if (node.children.length === 0) return node.content;
  return node.children.map(nodeText).join('');
}

// Rough widths at 16 px: wide for CJK and other full-width characters, narrow for the rest.
function textWidth(text: string): number {
  let width = 0;
  for (const char of text) width += char.codePointAt(0)! >= 0x2e80 ? 16 : 9.5;
  return width;
}

/** The rows of a table node, header row first, each as its cell nodes. */
export function tableRows(table: ASTNode): ASTNode[][] {
  return table.children.flatMap((section) =>
    section.children.filter((row) => row.type === 'tr').map((row) => row.children),
  );
}

const widths = new WeakMap<ASTNode, number[]>();

/** Column widths fitted to the longest cell of each column, within a minimum and a maximum. */
export function columnWidths(table: ASTNode): number[] {
  const known = widths.get(table);
  if (known) return known;
  const result: number[] = [];
  for (const row of tableRows(table)) {
    row.forEach((cell, column) => {
      const fit = Math.ceil(textWidth(nodeText(cell).trim()) + CELL_PADDING);
      result[column] = Math.max(result[column] ?? MIN_COLUMN, Math.min(fit, MAX_COLUMN));
    });
  }
  widths.set(table, result);
  return result;
}
