import type { AccessibilityLabels } from './en';

export const fr: AccessibilityLabels = {
  camera: 'Appareil photo',
  photoLibrary: 'Photothèque',
  typeQuestion: 'Écrire une question',
  inputMode: 'Mode de saisie',
  difficulty: 'Niveau de détail',
  requestType: 'Type d’aide',
  clearText: 'Effacer le texte',
  selectedImage: 'Image sélectionnée {{number}}',
  removeImage: 'Retirer l’image {{number}}',
  copyQuestion: 'Copier la question',
  copyAnswer: 'Copier la réponse',
  copyMessage: 'Copier le message',
  questionImage: 'Image de la question',
  bookmarkResult: 'Ajouter ce résultat aux favoris',
  questionLength: '{{count}} sur {{max}} caractères',
  send: 'Envoyer',
};
