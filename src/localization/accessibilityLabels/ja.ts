import type { AccessibilityLabels } from './en';

export const ja: AccessibilityLabels = {
  camera: 'カメラ',
  photoLibrary: 'フォトライブラリ',
  typeQuestion: '質問を入力',
  inputMode: '入力方法',
  difficulty: '説明の詳しさ',
  requestType: '回答の種類',
  clearText: 'テキストを消去',
  selectedImage: '選択した画像{{number}}',
  removeImage: '画像{{number}}を削除',
  copyQuestion: '質問をコピー',
  copyAnswer: '回答をコピー',
  copyMessage: 'メッセージをコピー',
  questionImage: '質問の画像',
  bookmarkResult: 'この結果をブックマーク',
  questionLength: '{{max}} 文字中 {{count}} 文字',
  send: '送信',
};
