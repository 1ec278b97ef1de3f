// Spoken labels for icon-only buttons. The catalogue has no texts for them yet, so they are English.
export const accessibilityLabels = {
  copyQuestion: 'Copy question',
  copyAnswer: 'Copy answer',
  copyMessage: 'Copy message',
} as const;
