import type { AccessibilityLabels } from './en';

export const pt: AccessibilityLabels = {
  camera: 'Câmera',
  photoLibrary: 'Biblioteca de fotos',
  typeQuestion: 'Digitar uma pergunta',
  inputMode: 'Modo de entrada',
  difficulty: 'Nível de detalhe',
  requestType: 'Tipo de ajuda',
  clearText: 'Limpar texto',
  selectedImage: 'Imagem selecionada {{number}}',
  removeImage: 'Remover imagem {{number}}',
  copyQuestion: 'Copiar pergunta',
  copyAnswer: 'Copiar resposta',
  copyMessage: 'Copiar mensagem',
  questionImage: 'Imagem da pergunta',
  bookmarkResult: 'Salvar este resultado nos favoritos',
  questionLength: '{{count}} de {{max}} caracteres',
  send: 'Enviar',
};
