/** How a share ended: handed to the system, copied instead, or closed by the learner. */
export type ShareOutcome = 'shared' | 'copied' | 'dismissed';

/** Offers a text to the platform's share service; rejects only on a real failure. */
export type ShareText = (text: string) => Promise<ShareOutcome>;

// Resolved per platform: share.native.ts (the system share sheet) or share.web.ts (Web Share or copy).
export declare const shareText: ShareText;
