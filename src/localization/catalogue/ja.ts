import type { Catalogue } from './en';

export const ja: Catalogue = {
  common: {
    label: {
      save: '保存',
      delete: '削除',
      error: 'エラー',
      ok: 'OK',
      cancel: 'キャンセル',
      confirm: '確認',
      back: '戻る',
      next: '次へ',
      start: 'スタート',
    },
    notification: {
      copied: 'コピーしました',
    },
  },
  report: {
    successToReport: '報告を送信しました',
    failedToReport: '報告の送信に失敗しました',
    reportMessage: '不適切な結果を報告する',
    alreadyReported: '報告済みです',
  },
  home: {
    title: 'Tovami',
    requestTypeLabels: {
      description: '教えて',
      question: '問題を出して',
      perspective: '別視点で',
    },
    difficultySelector: {
      easy: 'かんたんに',
      normal: '普通に',
      hard: '詳しく',
    },
    questionInput: {
      placeholder: '質問を入力してください',
    },
    submitButton: {
      text: '質問する',
      loadingText: '質問中...',
    },
    hooks: {
      submit: {
        errorMessage: '送信に失敗しました。もう一度お試しください。',
      },
      camera: {
        requirePermission: 'カメラへのアクセス許可が必要です',
        errorStartingCamera: 'カメラを起動できませんでした',
      },
      imageUpload: {
        failedUpload: 'アップロードに失敗しました',
      },
    },
  },
  bookmark: {
    title: 'ブックマーク',
    delete: {
      title: 'ブックマークを削除',
      message: 'このブックマークを削除しますか？',
    },
    noBookmarks: 'ブックマークはありません',
    noBookmarksDescription: '保存したブックマークがここに表示されます',
    alreadyBookmarked: 'ブックマーク済みです',
    addedToBookmark: 'ブックマークしました',
  },
  bookmarkDetail: {
    title: '詳細',
    titleInContainer: 'ブックマーク詳細',
  },
  history: {
    title: '履歴',
    delete: {
      title: '履歴を削除',
      message: 'この履歴を削除しますか？',
    },
    deleteAll: {
      title: 'すべて削除',
      message: 'すべての履歴を削除しますか？この操作は取り消せません。',
    },
    noHistory: '履歴はありません',
    noHistoryDescription: '質問はここに保存されます',
  },
  historyDetail: {
    title: '詳細',
    titleInContainer: '履歴詳細',
  },
  settings: {
    title: '設定',
    questionType: {
      header: '問題形式',
      multipleChoice: '選択問題',
      explanation: '説明問題',
    },
  },
  result: {
    title: '結果',
    questionCard: {
      question: '質問',
      description: '解説',
    },
    additionalQuestionAnswer: {
      additionalQuestion: '追加の質問',
      answer: '回答',
    },
    additionalQuestionInput: {
      placeholder: '追加の質問を入力',
      chips: {
        moreDetails: {
          label: 'もっと詳しく',
          question: 'もっと詳しく教えて',
        },
        askQuestion: {
          label: '問題を作る',
          question: 'これについて問題を出して',
        },
        simplify: {
          label: 'やさしく',
          question: 'やさしく説明して',
        },
      },
    },
    additionalMessage: {
      header: '追加の質問と回答',
    },
    answerCard: {
      answerLabel: '解答:',
      responseLabel: '回答:',
      loadingPlaceholder: '回答を取得中...',
    },
    answerDisplay: {
      answer: '回答',
    },
  },
  conversationLimit: {
    limitReached: {
      title: '質問回数の上限に達しました。',
      description: '正確さを保つため、質問回数を制限しています。最初の質問からやり直してください。',
      backToTop: '最初に戻る',
    },
  },
  legal: {
    links: {
      termsOfService: '利用規約',
      privacyPolicy: 'プライバシーポリシー',
    },
  },
};
