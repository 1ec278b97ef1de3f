import type { AccessibilityLabels } from './en';

export const es: AccessibilityLabels = {
  camera: 'Cámara',
  photoLibrary: 'Fototeca',
  typeQuestion: 'Escribir una pregunta',
  inputMode: 'Forma de entrada',
  difficulty: 'Nivel de detalle',
  requestType: 'Tipo de ayuda',
  clearText: 'Borrar texto',
  selectedImage: 'Imagen seleccionada {{number}}',
  removeImage: 'Quitar imagen {{number}}',
  copyQuestion: 'Copiar pregunta',
  copyAnswer: 'Copiar respuesta',
  copyMessage: 'Copiar mensaje',
  questionImage: 'Imagen de la pregunta',
  bookmarkResult: 'Guardar este resultado en marcadores',
  questionLength: '{{count}} de {{max}} caracteres',
  send: 'Enviar',
};
