// Names of controls and pictures that show no text of their own (glyph buttons, thumbnails).
export const en = {
  camera: 'Camera',
  photoLibrary: 'Photo library',
  typeQuestion: 'Type a question',
  inputMode: 'Input method',
  difficulty: 'Level of detail',
  requestType: 'Kind of help',
  clearText: 'Clear text',
  selectedImage: 'Image {{number}} of {{count}}',
  removeImage: 'Remove image {{number}}',
  copyQuestion: 'Copy question',
  copyAnswer: 'Copy answer',
  copyMessage: 'Copy message',
  copyCode: 'Copy code',
  codeBlock: 'Code',
  table: 'Table',
  questionImage: 'Picture of the question',
  bookmarkResult: 'Bookmark this result',
  shareResult: 'Share question and answer',
  searchHistory: 'Search history',
  questionLength: '{{count}} of {{max}} characters',
  send: 'Send',
  loading: 'Loading',
  deleteItem: 'Delete “{{item}}”',
  speakerUser: 'You',
  speakerModel: 'Tovami',
} as const;

export type AccessibilityLabelKey = keyof typeof en;
export type AccessibilityLabels = { readonly [K in AccessibilityLabelKey]: string };
