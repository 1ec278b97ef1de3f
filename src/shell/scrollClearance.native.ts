import type { ScrollClearance } from './scrollClearance';

export type { ScrollClearance } from './scrollClearance';

export const scrollClearance: ScrollClearance = () => ({});
