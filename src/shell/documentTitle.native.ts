import type { DocumentSettings } from './documentTitle';

// Screen readers on phones move to a new screen by themselves.
export const setDocumentTitle: DocumentSettings['setDocumentTitle'] = () => {};
export const setDocumentLanguage: DocumentSettings['setDocumentLanguage'] = () => {};
export const focusScreenHeading: DocumentSettings['focusScreenHeading'] = () => {};
