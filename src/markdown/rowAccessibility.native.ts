import type { ASTNode } from '@ronradtke/react-native-markdown-display';

import type { RowAccessibility } from './rowAccessibility';
import { nodeText, tableRows } from './tableLayout';

export type { RowAccessibility } from './rowAccessibility';

/** One row, read as "header: cell, header: cell", since phone readers have no table navigation. */
export function rowAccessibility(table: ASTNode, row: ASTNode): RowAccessibility {
  const [headers = []] = tableRows(table);
  const cells = row.children.map((cell) => nodeText(cell).trim());
  const isHeader = row.children.some((cell) => cell.type === 'th');
  const label = isHeader
    ? cells.join(', ')
    : cells
        .map((cell, i) => {
          const header = headers[i] ? nodeText(headers[i]).trim() : '';
          return header ? `${header}: ${cell}` : cell;
        })
        .join(', ');
  return { accessible: true, 'aria-label': label };
}
