// Spoken labels of the glyph-only buttons, until the catalogue has texts for them.
export const HOME_LABELS = {
  camera: 'Camera',
  photoLibrary: 'Photo library',
  text: 'Type a question',
  selectedImage: 'Selected image',
  removeImage: 'Remove image',
  clearText: 'Clear text',
} as const;
