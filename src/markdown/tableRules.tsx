import type { ASTNode, RenderRules } from '@ronradtke/react-native-markdown-display';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { accessibilityLabel } from '@/localization/accessibilityLabel';

import { rowAccessibility } from './rowAccessibility';
import { SideScroller } from './SideScroller';
import { columnWidths } from './tableLayout';
import { themedStyles } from '@/shell/theme/themedStyles';

const findTable = (parents: ASTNode[]) => parents.find((parent) => parent.type === 'table');

function cell(header: boolean) {
  return function cellRule(node: ASTNode, children: ReactNode[], parents: ASTNode[]) {
    const table = findTable(parents);
    const width = table ? columnWidths(table)[node.index] : undefined;
    return (
      <TableCell key={node.key} header={header} width={width}>
        {children}
      </TableCell>
    );
  };
}

// A column's width as a style made once per width, shared by the cells of every table.
const widthSheets = new Map<number, ViewStyle>();
function widthStyle(width: number | undefined): ViewStyle | undefined {
  if (width === undefined) return undefined;
  let style = widthSheets.get(width);
  if (!style) {
    style = StyleSheet.create({ column: { width } }).column;
    widthSheets.set(width, style);
  }
  return style;
}

// Components, not plain rule output, so their edges follow the theme.
function TableCell({
  header,
  width,
  children,
}: {
  header: boolean;
  width: number | undefined;
  children: ReactNode;
}) {
  const styles = useStyles();
  return (
    <View
      role={header ? 'columnheader' : 'cell'}
      style={[styles.cell, header && styles.headerCell, widthStyle(width)]}
    >
      {header ? <Text style={styles.headerText}>{children}</Text> : children}
    </View>
  );
}

function TableFrame({ children }: { children: ReactNode }) {
  const styles = useStyles();
  return (
    <View role="table" aria-label={accessibilityLabel('table')} style={styles.table}>
      {children}
    </View>
  );
}

/** Tables fitted to their content, scrolled sideways when wider than the card. */
export const tableRules: RenderRules = {
  table: (node, children) => (
    <SideScroller
      key={node.key}
      style={tableLayout.scroller}
      // A keyboard reaches a wide table and scrolls it with the arrow keys (web); the stop is named.
      focusable
      tabIndex={0}
      role="group"
      aria-label={accessibilityLabel('table')}
    >
      <TableFrame>{children}</TableFrame>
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
        style={tableLayout.row}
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
const tableLayout = StyleSheet.create({
  scroller: { marginVertical: 8, flexGrow: 0 },
  row: { flexDirection: 'row' },
});

const useStyles = themedStyles((c) => ({
  table: { borderTopWidth: 1, borderLeftWidth: 1, borderColor: c.hairline },
  cell: {
    borderRightWidth: 1,
    borderBottomWidth: 1,
    borderColor: c.hairline,
    paddingHorizontal: 8,
    paddingVertical: 6,
  },
  headerCell: { backgroundColor: c.surfaceMuted },
  headerText: { fontWeight: 'bold', color: c.text },
}));
