import type { ResultHeaderButtons } from './ResultHeaderButtons';

export type { RouteParams } from './ResultHeaderButtons';

// Resolved per platform: on the web the result header's buttons come with the result page's chunk,
// which the root route names (laterResultHeaderButtons.web.tsx); phones draw them at once.
export declare const LaterResultHeaderButtons: typeof ResultHeaderButtons;
/** Names where the buttons' code comes from; phones need nothing named. */
export declare function provideResultHeaderButtons(
  load: () => Promise<typeof ResultHeaderButtons>,
): void;
