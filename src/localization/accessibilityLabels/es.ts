import type { AccessibilityLabels } from './en';

export const es: AccessibilityLabels = {
  camera: 'Cámara',
  photoLibrary: 'Fototeca',
  typeQuestion: 'Escribir una pregunta',
  inputMode: 'Forma de entrada',
  difficulty: 'Nivel de detalle',
  requestType: 'Tipo de ayuda',
  clearText: 'Borrar texto',
  selectedImage: 'Imagen {{number}} de {{count}}',
  removeImage: 'Quitar imagen {{number}}',
  copyQuestion: 'Copiar pregunta',
  copyAnswer: 'Copiar respuesta',
  copyMessage: 'Copiar mensaje',
  questionImage: 'Imagen de la pregunta',
  bookmarkResult: 'Guardar este resultado en marcadores',
  send: 'Enviar',
  loading: 'Cargando',
  deleteItem: 'Eliminar «{{item}}»',
  speakerUser: 'Tú',
  speakerModel: 'Tovami',
};
