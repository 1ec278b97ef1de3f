import type { ASTNode, RenderRules } from '@ronradtke/react-native-markdown-display';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { accessibilityLabel } from '@/localization/accessibilityLabel';

import { rowAccessibility } from './rowAccessibility';
import { SideScroller } from './SideScroller';
import { columnWidths } from './tableLayout';

const BORDER = '#e0e0e0';

const findTable = (parents: ASTNode[]) => parents.find((parent) => parent.type === 'table');

function cell(header: boolean) {
  return function cellRule(node: ASTNode, children: ReactNode[], parents: ASTNode[]) {
    const table = findTable(parents);
    const width = table ? columnWidths(table)[node.index] : undefined;
    return (
      <View
        key={node.key}
        role={header ? 'columnheader' : 'cell'}
        style={[styles.cell, header && styles.headerCell, { width }]}
      >
        {header ? <Text style={styles.headerText}>{children}</Text> : children}
      </View>
    );
  };
}

/** Tables fitted to their content, scrolled sideways when wider than the card. */
export const tableRules: RenderRules = {
  table: (node, children) => (
    <SideScroller
      key={node.key}
      style={styles.scroller}
      // A keyboard reaches a wide table and scrolls it with the arrow keys (web).
      focusable
      tabIndex={0}
    >
      <View role="table" aria-label={accessibilityLabel('table')} style={styles.table}>
        {children}
      </View>
    </SideScroller>
  ),
  thead: (node, children) => (
    <View key={node.key} role="rowgroup">
      {children}
    </View>
  ),
  tbody: (node, children) => (
    <View key={node.key} role="rowgroup">
      {children}
    </View>
  ),
  tr: (node, children, parents) => {
    const table = findTable(parents);
    return (
      <View
        key={node.key}
        role="row"
        style={styles.row}
        {...(table && rowAccessibility(table, node))}
      >
        {children}
      </View>
    );
  },
  th: cell(true),
  td: cell(false),
};

// Cells draw only their right and bottom edges and the table its top and left: no edge is doubled.
const styles = StyleSheet.create({
  scroller: { marginVertical: 8, flexGrow: 0 },
  table: { borderTopWidth: 1, borderLeftWidth: 1, borderColor: BORDER },
  row: { flexDirection: 'row' },
  cell: {
    borderRightWidth: 1,
    borderBottomWidth: 1,
    borderColor: BORDER,
    paddingHorizontal: 8,
    paddingVertical: 6,
  },
  headerCell: { backgroundColor: '#f5f5f5' },
  headerText: { fontWeight: 'bold' },
});
