import type { RowAccessibility } from './rowAccessibility';

export type { RowAccessibility } from './rowAccessibility';

/** Browsers read rows, headers and cells from their roles: nothing to add. */
export function rowAccessibility(): RowAccessibility {
  return {};
}
