import type { Catalogue } from './en';

export const ja: Catalogue = {
  common: {
    label: {
      delete: '削除',
      error: 'エラー',
      ok: 'OK',
      cancel: 'キャンセル',
      back: '戻る',
    },
    notification: {
      copied: 'コピーしました',
      shareFailed: '共有できませんでした。もう一度お試しください。',
    },
  },
  report: {
    successToReport: '報告を送信しました',
    failedToReport: '報告の送信に失敗しました',
    reportMessage: '不適切な結果を報告する',
    alreadyReported: '報告済みです',
  },
  notices: {
    language: {
      failed: {
        title: '英語で表示しています',
        message:
          '端末の言語のテキストを読み込めなかったため、アプリを英語で表示し、回答も英語で届きます。もう一度試すには、アプリを再起動してください。',
      },
    },
    storage: {
      readFailed: {
        title: '保存が停止しています',
        message:
          '保存された質問を読み込めませんでした。アプリを再起動するまで、新しい内容は保存されません。',
      },
      full: {
        title: 'ストレージがいっぱいです',
        message:
          '端末のストレージがいっぱいのため保存できませんでした。古い履歴を削除して空きを作ってください。アプリを再起動するまでは画面に残ります。',
      },
      writeFailed: {
        title: '保存されていません',
        message: 'この変更を保存できませんでした。アプリを再起動するまでは画面に残ります。',
      },
    },
    screenLoad: {
      failed: 'この画面を読み込めませんでした。接続を確認して、もう一度お試しください。',
      retry: '再試行',
    },
    screenError: {
      title: 'この画面で問題が発生しました。',
      message: '保存された質問は無事です。',
      backToStart: '最初に戻る',
    },
    request: {
      unreachable:
        'サーバーに接続できません。インターネット接続を確認して、もう一度お試しください。',
      offline:
        'オフラインです。質問はここに残っています。オンラインに戻ったら、もう一度送信してください。',
      refused: 'サーバーが回答できませんでした。しばらくしてからもう一度お試しください。',
      timedOut: 'サーバーの応答に時間がかかりすぎました。もう一度お試しください。',
      unreadableAnswer: 'サーバーの回答を読み取れませんでした。もう一度お試しください。',
      noTextInPhoto:
        '写真から文字が見つかりませんでした。もっと鮮明な写真を撮るか、質問を入力してください。',
      cancel: 'キャンセル',
      cancelled: '中止しました。質問はそのまま残っています。',
      declined:
        'モデルの安全上のルールにより、この質問には回答できませんでした。別の聞き方を試してください。',
      noAnswer: 'モデルから回答が届きませんでした。もう一度お試しください。',
      billing:
        'アカウントの問題のため、回答サービスは現在回答できません。再試行しても解決しません。',
      quota: '回答サービスは現在、回答できる上限に達しています。すぐに再試行しても解決しません。',
      busyWait: 'サーバーが混み合っています。{{seconds}} 秒後にもう一度お試しください。',
      rateLimitedWait:
        '短い時間に多くの質問が送られました。{{seconds}} 秒後にもう一度お試しください。',
      rateLimited: '短い時間に多くの質問が送られました。少し待ってからもう一度お試しください。',
    },
    followUp: {
      failed: '回答が届きませんでした。',
      retry: '再送信',
    },
    savedEntry: {
      deleted:
        'この項目は削除されました。このページを離れるまで表示は残りますが、これ以降は保存されません。',
      readFailed:
        'この項目を読み込めませんでした。保存はされています。戻ってもう一度開いてください。',
    },
    lateAnswer: {
      ready: '回答が履歴に届きました。',
      failed: '回答が途中で止まりました。開いてもう一度お試しください。',
      open: '開く',
    },
    remoteImage: {
      placeholder: '画像は読み込まれていません。タップで読み込みます：',
      notSecure: '安全でないアドレスのため画像を読み込みません：',
    },
  },
  home: {
    title: 'Tovami',
    examples: {
      title: '例を試す',
      maths: '2x + 3 = 11 を順を追って解いて',
      science: 'なぜ空は青いの？',
      language: '「は」と「が」はどう使い分けるの？',
    },
    recent: {
      title: '最近の質問',
    },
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
    photoCheck: {
      read: 'テキストを読み取る',
      reading: '写真を読み取り中...',
      fieldLabel: '写真から読み取ったテキスト',
      hint: 'テキストを確認して直してから、質問してください。',
      retake: '撮り直す',
    },
    photoEdit: {
      title: '切り抜きと回転',
      rotateLeft: '左に回転',
      rotateRight: '右に回転',
      apply: 'この写真を使う',
      hint: '角をドラッグして問題を囲んでください。キーボードでは角を選び、矢印キーで動かします。',
      failed: '写真を切り抜けませんでした。元の写真のままです。',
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
        photoFailed: '写真をアップロードできませんでした。接続を確認して、もう一度お試しください。',
        somePhotoFailed:
          '写真の1枚をアップロードできませんでした。接続を確認して、もう一度お試しください。',
        noPhoto: '先に写真を撮るか、選んでください。',
        unsupportedFormat:
          'この写真の形式には対応していません。JPEG、PNG、WebP、GIF、BMPの写真を使ってください。',
        readTimedOut:
          '時間内に写真を読み取れませんでした。問題の部分だけに切り抜くか、もっと鮮明な写真を撮ってください。',
      },
    },
  },
  bookmark: {
    title: 'ブックマーク',
    search: {
      placeholder: 'ブックマークを検索',
      noResults: '一致する項目はありません',
      noResultsDescription: '入力した語を含む質問や回答はありません',
    },
    delete: {
      title: 'ブックマークを削除',
      message: 'このブックマークを削除しますか？',
    },
    noBookmarks: 'ブックマークはありません',
    noBookmarksDescription: '保存したブックマークがここに表示されます',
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
      button: 'すべて削除',
    },
    noHistory: '履歴はありません',
    noHistoryDescription: '質問はここに保存されます',
    search: {
      placeholder: '履歴を検索',
      noResults: '一致する履歴はありません',
      noResultsDescription: '入力した語句を含む質問や回答はありません',
    },
  },
  historyDetail: {
    title: '詳細',
    titleInContainer: '履歴詳細',
  },
  settings: {
    title: '設定',
    language: {
      header: '言語',
      device: '端末の設定',
      failed: 'この言語を読み込めませんでした。接続を確認して、もう一度お試しください。',
      notKept: 'この言語は今は使われますが、次回のためにこの端末に保存できませんでした。',
    },
    questionType: {
      header: '問題形式',
      multipleChoice: '選択問題',
      explanation: '説明問題',
    },
    theme: {
      header: 'テーマ',
      system: 'システム設定',
      light: 'ライト',
      dark: 'ダーク',
    },
  },
  result: {
    title: '結果',
    formula: {
      copyAsLatex: 'LaTeXとしてコピー',
      copyFailed: '数式をコピーできませんでした。もう一度お試しください。',
    },
    gone: 'この回答はこの端末に保存されていません。',
    questionCard: {
      question: '質問',
      description: '解説',
      editAndAskAgain: '編集してもう一度質問',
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
    quizAnswer: {
      show: '答えを見る',
      hide: '答えを隠す',
    },
    quizChoice: {
      choices: '問題の選択肢',
      right: '正解です。',
      wrong: '惜しい。正解は',
      score: 'スコア',
    },
    readAloud: {
      start: '読み上げる',
      stop: '読み上げを止める',
      code: 'コードブロック。',
      failed: '答えを読み上げられませんでした。',
      plus: 'たす',
      minus: 'ひく',
      times: 'かける',
      over: 'わる',
      equals: 'イコール',
      squared: 'の二乗',
      power: 'の累乗',
      root: 'ルート',
    },
    anotherAnswer: {
      ask: '別の説明を試す',
      earlier: '前の説明に戻る',
      newer: '新しい説明を表示',
    },
    answerDisplay: {
      formattingFailed: '書式を読み込めなかったため、回答を書式なしで表示しています。',
      retryFormatting: '再試行',
    },
    stream: {
      writing: '回答を書いています…',
      written: '回答が完成しました。',
      stopped: '停止しました。この回答は途中までです。',
      askAgain: 'もう一度質問する',
      failed: '回答が途中で止まりました。',
      cut: 'この回答は長さの上限で途切れました。',
      continueAnswer: '続きを表示',
      continueQuestion: '途切れたところから回答の続きを書いてください。',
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
