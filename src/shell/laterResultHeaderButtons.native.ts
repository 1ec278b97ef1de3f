import type { ResultHeaderButtons } from './ResultHeaderButtons';

export type { RouteParams } from './ResultHeaderButtons';
export { ResultHeaderButtons as LaterResultHeaderButtons } from './ResultHeaderButtons';

export function provideResultHeaderButtons(
  _load: () => Promise<typeof ResultHeaderButtons>,
): void {}
