import type { Catalogue } from './en';

// No report group: those texts are shown in English.
export const de: Omit<Catalogue, 'report'> = {
  common: {
    label: {
      delete: 'Löschen',
      error: 'Fehler',
      ok: 'OK',
      cancel: 'Abbrechen',
      back: 'Zurück',
    },
    notification: {
      copied: 'Kopiert',
      shareFailed: 'Teilen fehlgeschlagen. Bitte erneut versuchen.',
    },
  },
  notices: {
    language: {
      failed: {
        title: 'Auf Englisch angezeigt',
        message:
          'Die Texte in der Sprache deines Geräts konnten nicht geladen werden. Die App wird deshalb auf Englisch angezeigt, und Antworten kommen auf Englisch. Starte die App neu, um es noch einmal zu versuchen.',
      },
    },
    storage: {
      readFailed: {
        title: 'Speichern ist aus',
        message:
          'Deine gespeicherten Fragen konnten nicht gelesen werden. Bis zum Neustart der App wird nichts Neues gespeichert.',
      },
      full: {
        title: 'Speicher ist voll',
        message:
          'Das konnte nicht gespeichert werden: Der Gerätespeicher ist voll. Lösche alte Verlaufseinträge, um Platz zu schaffen. Bis zum Neustart der App bleibt es sichtbar.',
      },
      writeFailed: {
        title: 'Nicht gespeichert',
        message:
          'Diese Änderung konnte nicht gespeichert werden. Bis zum Neustart der App bleibt sie sichtbar.',
      },
    },
    screenLoad: {
      failed:
        'Dieser Bildschirm konnte nicht geladen werden. Prüfe deine Verbindung und versuche es erneut.',
      retry: 'Erneut versuchen',
    },
    screenError: {
      title: 'Auf diesem Bildschirm ist etwas schiefgelaufen.',
      message: 'Deine gespeicherten Fragen sind sicher.',
      backToStart: 'Zurück zum Start',
    },
    request: {
      unreachable:
        'Der Server ist nicht erreichbar. Prüfe deine Internetverbindung und versuche es erneut.',
      offline:
        'Du bist offline. Deine Frage bleibt hier: Stell sie erneut, sobald du wieder online bist.',
      refused: 'Der Server konnte nicht antworten. Bitte versuche es später erneut.',
      timedOut: 'Der Server hat zu lange gebraucht. Bitte versuche es erneut.',
      unreadableAnswer: 'Die Antwort des Servers war nicht lesbar. Bitte versuche es erneut.',
      noTextInPhoto:
        'Auf dem Foto wurde kein Text gefunden. Mach ein schärferes Foto oder tippe die Frage ein.',
      cancel: 'Abbrechen',
      cancelled: 'Abgebrochen. Deine Frage ist noch da.',
      declined:
        'Das Modell hat diese Frage nicht beantwortet: Seine Sicherheitsregeln halten es davon ab. Versuche, sie anders zu stellen.',
      noAnswer: 'Vom Modell kam keine Antwort. Bitte versuche es noch einmal.',
      billing:
        'Der Antwortdienst kann gerade nicht antworten, weil es ein Problem mit seinem Konto gibt. Erneutes Versuchen hilft nicht.',
      quota:
        'Der Antwortdienst hat seine Antworten für den Moment aufgebraucht. Gleich noch einmal zu fragen hilft nicht.',
      busyWait: 'Der Server ist ausgelastet. Versuche es in {{seconds}} s noch einmal.',
      rateLimitedWait:
        'Du hast in kurzer Zeit viele Fragen gestellt. Versuche es in {{seconds}} s noch einmal.',
      rateLimited:
        'Du hast in kurzer Zeit viele Fragen gestellt. Warte einen Moment und versuche es dann noch einmal.',
    },
    followUp: {
      failed: 'Keine Antwort erhalten.',
      retry: 'Erneut senden',
    },
    savedEntry: {
      deleted:
        'Dieser Eintrag wurde gelöscht. Was du hier siehst, bleibt, bis du die Seite verlässt, aber nichts davon wird mehr gespeichert.',
      readFailed:
        'Dieser Eintrag konnte nicht gelesen werden. Er ist weiter gespeichert: Geh zurück und öffne ihn noch einmal.',
    },
    lateAnswer: {
      ready: 'Deine Antwort liegt im Verlauf bereit.',
      failed: 'Deine Antwort brach vor ihrem Ende ab. Öffne sie, um es erneut zu versuchen.',
      open: 'Öffnen',
    },
    remoteImage: {
      placeholder: 'Bild nicht geladen. Zum Laden tippen, von:',
      notSecure: 'Bild nicht geladen, die Adresse ist nicht sicher:',
    },
  },
  home: {
    title: 'Tovami',
    examples: {
      title: 'Probier ein Beispiel',
      maths: 'Löse 2x + 3 = 11 Schritt für Schritt',
      science: 'Warum ist der Himmel blau?',
      language: 'Wann schreibt man „seit“ und wann „seid“?',
    },
    recent: {
      title: 'Deine letzten Fragen',
    },
    requestTypeLabels: {
      description: 'Erklären',
      question: 'Frage stellen',
      perspective: 'Andere Sicht',
    },
    difficultySelector: {
      easy: 'Einfach',
      normal: 'Normal',
      hard: 'Detailliert',
    },
    questionInput: {
      placeholder: 'Gib deine Frage ein',
    },
    submitButton: {
      text: 'Fragen',
      loadingText: 'Wird gesendet...',
    },
    photoCheck: {
      read: 'Text lesen',
      reading: 'Foto wird gelesen...',
      fieldLabel: 'Aus dem Foto gelesener Text',
      hint: 'Prüfe den Text und korrigiere ihn, dann frag.',
      retake: 'Neues Foto',
    },
    photoEdit: {
      title: 'Zuschneiden und drehen',
      rotateLeft: 'Nach links drehen',
      rotateRight: 'Nach rechts drehen',
      apply: 'Foto verwenden',
      hint: 'Zieh die Ecken um die Frage. Mit der Tastatur: eine Ecke auswählen und mit den Pfeiltasten verschieben.',
      failed: 'Das Foto konnte nicht zugeschnitten werden. Das ursprüngliche Foto bleibt.',
    },
    hooks: {
      submit: {
        errorMessage: 'Senden fehlgeschlagen. Bitte versuche es erneut.',
      },
      camera: {
        requirePermission: 'Kamerazugriff erforderlich',
        errorStartingCamera: 'Kamera konnte nicht gestartet werden',
      },
      imageUpload: {
        photoFailed:
          'Das Foto konnte nicht hochgeladen werden. Prüfe deine Verbindung und versuche es erneut.',
        somePhotoFailed:
          'Eines der Fotos konnte nicht hochgeladen werden. Prüfe deine Verbindung und versuche es erneut.',
        noPhoto: 'Nimm zuerst ein Foto auf oder wähle eines aus.',
        unsupportedFormat:
          'Dieses Fotoformat wird nicht unterstützt. Verwende ein Foto im Format JPEG, PNG, WebP, GIF oder BMP.',
        readTimedOut:
          'Das Foto konnte nicht rechtzeitig gelesen werden. Schneide es auf die Frage zu oder mach ein schärferes Foto.',
      },
    },
  },
  bookmark: {
    title: 'Lesezeichen',
    search: {
      placeholder: 'Lesezeichen durchsuchen',
      noResults: 'Keine Treffer',
      noResultsDescription: 'Keine Frage und keine Antwort enthält deine Eingabe',
    },
    delete: {
      title: 'Lesezeichen entfernen',
      message: 'Dieses Lesezeichen entfernen?',
    },
    noBookmarks: 'Keine Lesezeichen',
    noBookmarksDescription: 'Hier erscheinen deine gespeicherten Lesezeichen',
    addedToBookmark: 'Lesezeichen gespeichert',
  },
  bookmarkDetail: {
    title: 'Details',
    titleInContainer: 'Lesezeichen-Details',
  },
  history: {
    title: 'Verlauf',
    delete: {
      title: 'Eintrag löschen',
      message: 'Diesen Eintrag löschen?',
    },
    deleteAll: {
      title: 'Alle löschen',
      message: 'Gesamten Verlauf löschen? Das kann nicht rückgängig gemacht werden.',
      button: 'Alle löschen',
    },
    noHistory: 'Kein Verlauf',
    noHistoryDescription: 'Hier werden deine Fragen gespeichert',
    search: {
      placeholder: 'Verlauf durchsuchen',
      noResults: 'Keine Treffer',
      noResultsDescription: 'Keine Frage und keine Antwort enthält deine Eingabe',
    },
  },
  historyDetail: {
    title: 'Details',
    titleInContainer: 'Verlaufsdetails',
  },
  settings: {
    title: 'Einstellungen',
    language: {
      header: 'Sprache',
      device: 'Gerät',
      failed:
        'Diese Sprache konnte nicht geladen werden. Prüfe deine Verbindung und versuche es erneut.',
      notKept:
        'Die Sprache gilt jetzt, konnte aber für den nächsten Besuch nicht auf diesem Gerät gespeichert werden.',
    },
    questionType: {
      header: 'Fragemodus',
      multipleChoice: 'Multiple-Choice',
      explanation: 'Erklärungsfragen',
    },
    theme: {
      header: 'Design',
      system: 'System',
      light: 'Hell',
      dark: 'Dunkel',
    },
  },
  result: {
    title: 'Ergebnis',
    formula: {
      copyAsLatex: 'Als LaTeX kopieren',
      copyFailed: 'Die Formel konnte nicht kopiert werden. Versuche es erneut.',
    },
    gone: 'Diese Antwort ist auf diesem Gerät nicht mehr gespeichert.',
    questionCard: {
      question: 'Frage',
      description: 'Erklärung',
      editAndAskAgain: 'Bearbeiten und neu fragen',
    },
    additionalQuestionInput: {
      placeholder: 'Nachfrage eingeben',
      chips: {
        moreDetails: {
          label: 'Mehr Details',
          question: 'Erzähl mir mehr',
        },
        askQuestion: {
          label: 'Quiz erstellen',
          question: 'Erstelle ein Quiz dazu',
        },
        simplify: {
          label: 'Vereinfachen',
          question: 'Erklär es einfacher',
        },
      },
    },
    additionalMessage: {
      header: 'Nachfragen',
    },
    answerCard: {
      answerLabel: 'Lösung:',
      responseLabel: 'Antwort:',
      loadingPlaceholder: 'Lade Antwort...',
    },
    quizAnswer: {
      show: 'Lösung zeigen',
      hide: 'Lösung verbergen',
    },
    quizChoice: {
      choices: 'Antworten zu Frage',
      right: 'Richtig.',
      wrong: 'Nicht ganz. Richtig ist',
      score: 'Punkte',
    },
    readAloud: {
      start: 'Vorlesen',
      stop: 'Vorlesen beenden',
      code: 'Codeblock.',
      failed: 'Die Antwort konnte nicht vorgelesen werden.',
      plus: 'plus',
      minus: 'minus',
      times: 'mal',
      over: 'durch',
      equals: 'gleich',
      squared: 'zum Quadrat',
      power: 'hoch',
      root: 'Wurzel aus',
    },
    anotherAnswer: {
      ask: 'Andere Erklärung versuchen',
      earlier: 'Zurück zur vorigen Erklärung',
      newer: 'Neuere Erklärung zeigen',
    },
    answerDisplay: {
      formattingFailed:
        'Die Formatierung konnte nicht geladen werden, daher wird die Antwort als reiner Text angezeigt.',
      retryFormatting: 'Erneut versuchen',
    },
    stream: {
      writing: 'Die Antwort wird geschrieben…',
      written: 'Die Antwort ist vollständig.',
      stopped: 'Angehalten. Diese Antwort ist nicht vollständig.',
      askAgain: 'Erneut fragen',
      failed: 'Die Antwort brach vor ihrem Ende ab.',
      cut: 'Diese Antwort wurde an ihrer Längengrenze abgeschnitten.',
      continueAnswer: 'Weiter',
      continueQuestion: 'Bitte setze deine Antwort dort fort, wo sie abgeschnitten wurde.',
    },
  },
  conversationLimit: {
    limitReached: {
      title: 'Fragelimit erreicht',
      description:
        'Für genaue Antworten ist die Zahl der Fragen begrenzt. Bitte beginne von vorn mit einer neuen Frage.',
      backToTop: 'Zurück zum Start',
    },
  },
  legal: {
    links: {
      termsOfService: 'Nutzungsbedingungen',
      privacyPolicy: 'Datenschutzerklärung',
    },
  },
};
