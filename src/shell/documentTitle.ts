/** Sets what the browser shows as the page's title and language; phones have neither. */
export type DocumentSettings = {
  setDocumentTitle: (title: string) => void;
  setDocumentLanguage: (language: string) => void;
  /** Moves keyboard and reader focus to the shown screen's main heading, unless it is on something shown. */
  focusScreenHeading: () => void;
};

// Resolved per platform: documentTitle.native.ts does nothing, documentTitle.web.ts sets them.
export declare const setDocumentTitle: DocumentSettings['setDocumentTitle'];
export declare const setDocumentLanguage: DocumentSettings['setDocumentLanguage'];
export declare const focusScreenHeading: DocumentSettings['focusScreenHeading'];
