// These alerts read the same in every interface language.
export const PHOTO_LIBRARY_PERMISSION_TITLE = 'フォトライブラリへのアクセス許可が必要です';
export const PHOTO_LIBRARY_ERROR_TITLE = 'エラー';
export const PHOTO_LIBRARY_ERROR_MESSAGE = 'フォトライブラリ起動中にエラーが発生しました';
