import type { AccessibilityLabels } from './en';

export const pt: AccessibilityLabels = {
  camera: 'Câmera',
  photoLibrary: 'Biblioteca de fotos',
  typeQuestion: 'Digitar uma pergunta',
  inputMode: 'Modo de entrada',
  difficulty: 'Nível de detalhe',
  requestType: 'Tipo de ajuda',
  clearText: 'Limpar texto',
  selectedImage: 'Imagem {{number}} de {{count}}',
  removeImage: 'Remover imagem {{number}}',
  copyQuestion: 'Copiar pergunta',
  copyAnswer: 'Copiar resposta',
  copyMessage: 'Copiar mensagem',
  questionImage: 'Imagem da pergunta',
  bookmarkResult: 'Salvar este resultado nos favoritos',
  send: 'Enviar',
  loading: 'Carregando',
  deleteItem: 'Excluir “{{item}}”',
  speakerUser: 'Você',
  speakerModel: 'Tovami',
};
