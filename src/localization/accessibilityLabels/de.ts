import type { AccessibilityLabels } from './en';

export const de: AccessibilityLabels = {
  camera: 'Kamera',
  photoLibrary: 'Fotomediathek',
  typeQuestion: 'Frage eintippen',
  inputMode: 'Eingabeart',
  difficulty: 'Detailgrad',
  requestType: 'Art der Hilfe',
  clearText: 'Text löschen',
  selectedImage: 'Ausgewähltes Bild {{number}}',
  removeImage: 'Bild {{number}} entfernen',
  copyQuestion: 'Frage kopieren',
  copyAnswer: 'Antwort kopieren',
  copyMessage: 'Nachricht kopieren',
  questionImage: 'Bild zur Frage',
  bookmarkResult: 'Ergebnis als Lesezeichen speichern',
  questionLength: '{{count}} von {{max}} Zeichen',
  send: 'Senden',
};
