import type { ASTNode } from '@ronradtke/react-native-markdown-display';

export type RowAccessibility = { accessible?: boolean; 'aria-label'?: string };

// Resolved per platform: the web reads the table through its roles (rowAccessibility.web.ts);
// phones read each row as one item naming its headers (rowAccessibility.native.ts).
export declare function rowAccessibility(table: ASTNode, row: ASTNode): RowAccessibility;
