export const en = {
  common: {
    label: {
      delete: 'Delete',
      error: 'Error',
      ok: 'OK',
      cancel: 'Cancel',
      back: 'Back',
    },
    notification: {
      copied: 'Copied',
      shareFailed: 'Sharing failed. Try again.',
    },
  },
  notices: {
    language: {
      failed: {
        title: 'Shown in English',
        message:
          'The texts in your device’s language could not be loaded, so the app is shown in English and answers come in English. Restart the app to try again.',
      },
    },
    storage: {
      readFailed: {
        title: 'Saving is off',
        message:
          'Your saved questions could not be read. Nothing new will be saved until you restart the app.',
      },
      full: {
        title: 'Storage is full',
        message:
          'This could not be saved: the device storage is full. Delete old history entries to make room. What you just saved stays on screen until the app restarts.',
      },
      writeFailed: {
        title: 'Not saved',
        message: 'This change could not be saved. It stays on screen until the app restarts.',
      },
    },
    screenLoad: {
      failed: 'This screen could not be loaded. Check your connection and try again.',
      retry: 'Try again',
    },
    screenError: {
      title: 'Something went wrong on this screen.',
      message: 'Your saved questions are safe.',
      backToStart: 'Back to start',
    },
    request: {
      unreachable: 'Can’t reach the server. Check your internet connection, then try again.',
      offline: 'You’re offline. Your question is kept here: ask it again once you’re back online.',
      refused: 'The server could not answer. Please try again later.',
      timedOut: 'The server took too long to answer. Please try again.',
      unreadableAnswer: 'The server’s answer could not be read. Please try again.',
      noTextInPhoto: 'No text was found in the photo. Take a clearer photo or type the question.',
      cancel: 'Cancel',
      cancelled: 'Stopped. Your question is still here.',
      declined:
        'The model would not answer this question: its safety rules hold it back. Try asking it another way.',
      noAnswer: 'No answer came from the model. Please try again.',
      billing:
        'The answer service cannot answer at the moment because of a problem with its account. Trying again will not help.',
      quota:
        'The answer service has used up the answers it may give for now. Trying again soon will not help.',
      busyWait: 'The server is busy. Try again in {{seconds}} s.',
      rateLimitedWait: 'You have asked many questions in a short time. Try again in {{seconds}} s.',
      rateLimited: 'You have asked many questions in a short time. Wait a moment, then try again.',
    },
    followUp: {
      failed: 'No answer came.',
      retry: 'Retry',
    },
    savedEntry: {
      deleted:
        'This entry has been deleted. What you see stays here until you leave this page, but nothing more of it is saved.',
      readFailed: 'This entry could not be read. It is still saved: go back and open it again.',
    },
    lateAnswer: {
      ready: 'Your answer is ready in History.',
      failed: 'Your answer stopped before its end. Open it to try again.',
      open: 'Open',
    },
    remoteImage: {
      placeholder: 'Image not loaded. Tap to load it from:',
      notSecure: 'Image not loaded: its address is not secure:',
    },
  },
  report: {
    successToReport: 'Report submitted successfully',
    failedToReport: 'Failed to submit report',
    reportMessage: 'Report inappropriate result',
    alreadyReported: 'Already reported',
  },
  home: {
    title: 'Tovami',
    examples: {
      title: 'Try an example',
      maths: 'Solve 2x + 3 = 11 step by step',
      science: 'Why is the sky blue?',
      language: 'When do I use “since” and when “for”?',
    },
    recent: {
      title: 'Your last questions',
    },
    requestTypeLabels: {
      description: 'Explain',
      question: 'Quiz me',
      perspective: 'New view',
    },
    difficultySelector: {
      easy: 'Simple',
      normal: 'Normal',
      hard: 'Detailed',
    },
    questionInput: {
      placeholder: 'Enter your question',
    },
    submitButton: {
      text: 'Ask',
      loadingText: 'Asking...',
    },
    photoCheck: {
      read: 'Read the text',
      reading: 'Reading the photo...',
      fieldLabel: 'Text read from the photo',
      hint: 'Check the text and correct it, then ask.',
      retake: 'Retake',
    },
    photoEdit: {
      title: 'Crop and rotate',
      rotateLeft: 'Rotate left',
      rotateRight: 'Rotate right',
      apply: 'Use photo',
      hint: 'Drag the corners around the question. With a keyboard, focus a corner and move it with the arrow keys.',
      failed: 'The photo could not be cropped. The original photo is kept.',
    },
    hooks: {
      submit: {
        errorMessage: 'Failed to send. Please try again.',
      },
      camera: {
        requirePermission: 'Camera permission needed',
        errorStartingCamera: 'Couldn’t start camera',
      },
      imageUpload: {
        photoFailed: 'The photo could not be uploaded. Check your connection and try again.',
        somePhotoFailed:
          'One of the photos could not be uploaded. Check your connection and try again.',
        noPhoto: 'Take or choose a photo first.',
        unsupportedFormat:
          'This photo format is not supported. Use a JPEG, PNG, WebP, GIF or BMP photo.',
        readTimedOut:
          'The photo could not be read in time. Crop it to the question or take a clearer photo.',
      },
    },
  },
  bookmark: {
    title: 'Bookmarks',
    search: {
      placeholder: 'Search bookmarks',
      noResults: 'No matches',
      noResultsDescription: 'No question or answer contains what you typed',
    },
    delete: {
      title: 'Remove Bookmark',
      message: 'Remove this bookmark?',
    },
    noBookmarks: 'No bookmarks',
    noBookmarksDescription: 'Your saved bookmarks appear here',
    addedToBookmark: 'Bookmarked',
  },
  bookmarkDetail: {
    title: 'Detail',
    titleInContainer: 'Bookmark Detail',
  },
  history: {
    title: 'History',
    delete: {
      title: 'Delete Entry',
      message: 'Delete this entry?',
    },
    deleteAll: {
      title: 'Clear All',
      message: 'Clear all history? This can’t be undone.',
      button: 'Delete all',
    },
    noHistory: 'No history',
    noHistoryDescription: 'Your questions are saved here',
    search: {
      placeholder: 'Search history',
      noResults: 'No matches',
      noResultsDescription: 'No question or answer contains what you typed',
    },
  },
  historyDetail: {
    title: 'Detail',
    titleInContainer: 'History Detail',
  },
  settings: {
    title: 'Settings',
    language: {
      header: 'Language',
      device: 'Device',
      failed: 'This language could not be loaded. Check your connection and try again.',
      notKept: 'The language is used now, but could not be kept on this device for the next visit.',
    },
    questionType: {
      header: 'Question Mode',
      multipleChoice: 'Multiple Choice',
      explanation: 'Explanation',
    },
    theme: {
      header: 'Theme',
      system: 'System',
      light: 'Light',
      dark: 'Dark',
    },
  },
  result: {
    title: 'Result',
    formula: {
      copyAsLatex: 'Copy as LaTeX',
      copyFailed: 'The formula could not be copied. Try again.',
    },
    gone: 'This answer is no longer saved on this device.',
    questionCard: {
      question: 'Question',
      description: 'Explanation',
      editAndAskAgain: 'Edit and ask again',
    },
    additionalQuestionInput: {
      placeholder: 'Type a follow-up',
      chips: {
        moreDetails: {
          label: 'More details',
          question: 'Tell me more',
        },
        askQuestion: {
          label: 'Make quiz',
          question: 'Create a quiz on this',
        },
        simplify: {
          label: 'Simplify',
          question: 'Explain simply',
        },
      },
    },
    additionalMessage: {
      header: 'Follow-up Q&A',
    },
    answerCard: {
      answerLabel: 'Answer:',
      responseLabel: 'Response:',
      loadingPlaceholder: 'Loading...',
    },
    quizAnswer: {
      show: 'Show answer',
      hide: 'Hide answer',
    },
    quizChoice: {
      choices: 'Choices for question',
      right: 'Right.',
      wrong: 'Not quite. The right answer is',
      score: 'Score',
    },
    readAloud: {
      start: 'Read aloud',
      stop: 'Stop reading',
      code: 'Code block.',
      failed: 'The answer could not be read aloud.',
      plus: 'plus',
      minus: 'minus',
      times: 'times',
      over: 'over',
      equals: 'equals',
      squared: 'squared',
      power: 'to the power of',
      root: 'square root of',
    },
    anotherAnswer: {
      ask: 'Try another explanation',
      earlier: 'Back to the earlier explanation',
      newer: 'Show the newer explanation',
    },
    answerDisplay: {
      formattingFailed: 'The formatting could not be loaded, so the answer is shown as plain text.',
      retryFormatting: 'Try again',
    },
    stream: {
      writing: 'Writing the answer…',
      written: 'The answer is complete.',
      stopped: 'Stopped. This answer is not complete.',
      askAgain: 'Ask again',
      failed: 'The answer stopped before its end.',
      cut: 'This answer was cut off at its length limit.',
      continueAnswer: 'Continue',
      continueQuestion: 'Please continue your answer from where it was cut off.',
    },
  },
  conversationLimit: {
    limitReached: {
      title: 'Limit reached',
      description: 'We limit questions for accuracy. Please start over from the first question.',
      backToTop: 'Back to start',
    },
  },
  legal: {
    links: {
      termsOfService: 'Terms of Service',
      privacyPolicy: 'Privacy Policy',
    },
  },
} as const;

// The other languages mirror this tree with texts of their own.
type StringLeaves<T> = {
  readonly [K in keyof T]: T[K] extends string ? string : StringLeaves<T[K]>;
};

export type Catalogue = StringLeaves<typeof en>;
