import type { Catalogue } from './en';

export const fr: Catalogue = {
  common: {
    label: {
      delete: 'Supprimer',
      error: 'Erreur',
      ok: 'OK',
      cancel: 'Annuler',
      back: 'Retour',
    },
    notification: {
      copied: 'Copié',
      shareFailed: 'Le partage a échoué. Réessayez.',
    },
  },
  report: {
    successToReport: 'Signalement envoyé',
    failedToReport: 'Échec de l’envoi du signalement',
    reportMessage: 'Signaler un résultat inapproprié',
    alreadyReported: 'Déjà signalé',
  },
  notices: {
    language: {
      failed: {
        title: 'Affiché en anglais',
        message:
          'Les textes dans la langue de ton appareil n’ont pas pu être chargés : l’app s’affiche donc en anglais et les réponses arrivent en anglais. Redémarre l’app pour réessayer.',
      },
    },
    storage: {
      readFailed: {
        title: 'L’enregistrement est désactivé',
        message:
          'Tes questions enregistrées n’ont pas pu être lues. Rien de nouveau ne sera enregistré avant le redémarrage de l’app.',
      },
      full: {
        title: 'Le stockage est plein',
        message:
          'Impossible d’enregistrer : le stockage de l’appareil est plein. Supprime d’anciennes entrées de l’historique pour faire de la place. D’ici le redémarrage de l’app, cela reste affiché.',
      },
      writeFailed: {
        title: 'Non enregistré',
        message:
          'Cette modification n’a pas pu être enregistrée. D’ici le redémarrage de l’app, elle reste affichée.',
      },
    },
    screenLoad: {
      failed: 'Impossible de charger cet écran. Vérifie ta connexion et réessaie.',
      retry: 'Réessayer',
    },
    screenError: {
      title: 'Un problème est survenu sur cet écran.',
      message: 'Tes questions enregistrées sont en sécurité.',
      backToStart: 'Retour au début',
    },
    request: {
      unreachable:
        'Impossible de joindre le serveur. Vérifie ta connexion internet, puis réessaie.',
      offline:
        'Tu es hors ligne. Ta question reste ici : pose-la à nouveau une fois de retour en ligne.',
      refused: 'Le serveur n’a pas pu répondre. Réessaie plus tard.',
      timedOut: 'Le serveur a mis trop de temps à répondre. Réessaie.',
      unreadableAnswer: 'La réponse du serveur est illisible. Réessaie.',
      noTextInPhoto:
        'Aucun texte trouvé sur la photo. Prends une photo plus nette ou tape la question.',
      cancel: 'Annuler',
      cancelled: 'Arrêté. Ta question est toujours là.',
      declined:
        'Le modèle n’a pas répondu à cette question : ses règles de sécurité l’en empêchent. Essaie de la formuler autrement.',
      noAnswer: 'Aucune réponse n’est venue du modèle. Réessaie.',
      billing:
        'Le service de réponses ne peut pas répondre pour le moment à cause d’un problème avec son compte. Réessayer n’y changera rien.',
      quota:
        'Le service de réponses a épuisé pour l’instant les réponses qu’il peut donner. Réessayer tout de suite n’y changera rien.',
      busyWait: 'Le serveur est occupé. Réessaie dans {{seconds}} s.',
      rateLimitedWait:
        'Tu as posé beaucoup de questions en peu de temps. Réessaie dans {{seconds}} s.',
      rateLimited:
        'Tu as posé beaucoup de questions en peu de temps. Attends un moment, puis réessaie.',
    },
    followUp: {
      failed: 'Aucune réponse reçue.',
      retry: 'Réessayer',
    },
    savedEntry: {
      deleted:
        'Cette entrée a été supprimée. Ce que tu vois reste affiché jusqu’à ce que tu quittes la page, mais plus rien n’en est enregistré.',
      readFailed:
        'Cette entrée n’a pas pu être lue. Elle reste enregistrée : reviens en arrière et ouvre-la à nouveau.',
    },
    lateAnswer: {
      ready: 'Ta réponse est prête dans l’historique.',
      failed: 'Ta réponse s’est arrêtée avant la fin. Ouvre-la pour réessayer.',
      open: 'Ouvrir',
    },
    remoteImage: {
      placeholder: 'Image non chargée. Touche pour la charger depuis :',
      notSecure: 'Image non chargée : son adresse n’est pas sécurisée :',
    },
  },
  home: {
    title: 'Tovami',
    examples: {
      title: 'Essayez un exemple',
      maths: 'Résous 2x + 3 = 11 étape par étape',
      science: 'Pourquoi le ciel est-il bleu ?',
      language: 'Quand écrire « a » et quand écrire « à » ?',
    },
    recent: {
      title: 'Vos dernières questions',
    },
    requestTypeLabels: {
      description: 'Explique',
      question: 'Exercice',
      perspective: 'Autre angle',
    },
    difficultySelector: {
      easy: 'Facile',
      normal: 'Normal',
      hard: 'Détaillé',
    },
    questionInput: {
      placeholder: 'Saisis ta question',
    },
    submitButton: {
      text: 'Demander',
      loadingText: 'Envoi…',
    },
    photoCheck: {
      read: 'Lire le texte',
      reading: 'Lecture de la photo…',
      fieldLabel: 'Texte lu sur la photo',
      hint: 'Vérifie le texte et corrige-le, puis demande.',
      retake: 'Reprendre',
    },
    photoEdit: {
      title: 'Recadrer et pivoter',
      rotateLeft: 'Pivoter à gauche',
      rotateRight: 'Pivoter à droite',
      apply: 'Utiliser la photo',
      hint: 'Fais glisser les coins autour de la question. Au clavier, place-toi sur un coin et déplace-le avec les flèches.',
      failed: 'La photo n’a pas pu être recadrée. La photo d’origine est gardée.',
    },
    hooks: {
      submit: {
        errorMessage: 'Échec de l’envoi. Réessaie.',
      },
      camera: {
        requirePermission: 'Accès à l’appareil photo requis',
        errorStartingCamera: 'Impossible de démarrer l’appareil photo',
      },
      imageUpload: {
        photoFailed: 'La photo n’a pas pu être envoyée. Vérifie ta connexion et réessaie.',
        somePhotoFailed:
          'Une des photos n’a pas pu être envoyée. Vérifie ta connexion et réessaie.',
        noPhoto: 'Prends ou choisis d’abord une photo.',
        unsupportedFormat:
          'Ce format de photo n’est pas pris en charge. Utilise une photo JPEG, PNG, WebP, GIF ou BMP.',
        readTimedOut:
          'La photo n’a pas pu être lue à temps. Recadre-la sur la question ou prends une photo plus nette.',
      },
    },
  },
  bookmark: {
    title: 'Favoris',
    search: {
      placeholder: 'Rechercher dans les favoris',
      noResults: 'Aucun résultat',
      noResultsDescription: 'Aucune question ni réponse ne contient ce que vous avez saisi',
    },
    delete: {
      title: 'Retirer des favoris',
      message: 'Retirer ce favori ?',
    },
    noBookmarks: 'Aucun favori',
    noBookmarksDescription: 'Tes favoris enregistrés apparaissent ici',
    addedToBookmark: 'Ajouté aux favoris',
  },
  bookmarkDetail: {
    title: 'Détail',
    titleInContainer: 'Détail du favori',
  },
  history: {
    title: 'Historique',
    delete: {
      title: 'Supprimer l’entrée',
      message: 'Supprimer cette entrée ?',
    },
    deleteAll: {
      title: 'Tout effacer',
      message: 'Effacer tout l’historique ? Cette action est irréversible.',
      button: 'Tout effacer',
    },
    noHistory: 'Aucun historique',
    noHistoryDescription: 'Tes questions sont enregistrées ici',
    search: {
      placeholder: 'Rechercher dans l’historique',
      noResults: 'Aucun résultat',
      noResultsDescription: 'Aucune question ni réponse ne contient ce que vous avez saisi',
    },
  },
  historyDetail: {
    title: 'Détail',
    titleInContainer: 'Détail de l’historique',
  },
  settings: {
    title: 'Réglages',
    language: {
      header: 'Langue',
      device: 'Appareil',
      failed: 'Cette langue n’a pas pu être chargée. Vérifiez votre connexion et réessayez.',
      notKept:
        'La langue s’applique maintenant, mais n’a pas pu être enregistrée sur cet appareil pour la prochaine visite.',
    },
    questionType: {
      header: 'Type de question',
      multipleChoice: 'QCM',
      explanation: 'Explication',
    },
    theme: {
      header: 'Thème',
      system: 'Système',
      light: 'Clair',
      dark: 'Sombre',
    },
  },
  result: {
    title: 'Résultat',
    formula: {
      copyAsLatex: 'Copier en LaTeX',
      copyFailed: 'La formule n’a pas pu être copiée. Réessayez.',
    },
    gone: 'Cette réponse n’est plus enregistrée sur cet appareil.',
    questionCard: {
      question: 'Question',
      description: 'Explication',
      editAndAskAgain: 'Modifier et redemander',
    },
    additionalQuestionInput: {
      placeholder: 'Pose une autre question',
      chips: {
        moreDetails: {
          label: 'Plus de détails',
          question: 'Dis-m’en plus',
        },
        askQuestion: {
          label: 'Créer un exercice',
          question: 'Crée un exercice là-dessus',
        },
        simplify: {
          label: 'Simplifier',
          question: 'Explique plus simplement',
        },
      },
    },
    additionalMessage: {
      header: 'Questions de suivi',
    },
    answerCard: {
      answerLabel: 'Réponse :',
      responseLabel: 'Réponse :',
      loadingPlaceholder: 'Chargement…',
    },
    quizAnswer: {
      show: 'Afficher la réponse',
      hide: 'Masquer la réponse',
    },
    quizChoice: {
      choices: 'Choix de la question',
      right: 'Juste.',
      wrong: 'Pas tout à fait. La bonne réponse est la',
      score: 'Score',
    },
    readAloud: {
      start: 'Lire à voix haute',
      stop: 'Arrêter la lecture',
      code: 'Bloc de code.',
      failed: 'La réponse n’a pas pu être lue à voix haute.',
      plus: 'plus',
      minus: 'moins',
      times: 'fois',
      over: 'sur',
      equals: 'égale',
      squared: 'au carré',
      power: 'puissance',
      root: 'racine carrée de',
    },
    anotherAnswer: {
      ask: 'Essayer une autre explication',
      earlier: 'Revenir à l’explication précédente',
      newer: 'Afficher la nouvelle explication',
    },
    answerDisplay: {
      formattingFailed:
        'La mise en forme n’a pas pu être chargée : la réponse s’affiche en texte brut.',
      retryFormatting: 'Réessayer',
    },
    stream: {
      writing: 'Rédaction de la réponse…',
      written: 'La réponse est complète.',
      stopped: 'Arrêtée. Cette réponse n’est pas complète.',
      askAgain: 'Redemander',
      failed: 'La réponse s’est arrêtée avant la fin.',
      cut: 'Cette réponse a été coupée à sa limite de longueur.',
      continueAnswer: 'Continuer',
      continueQuestion: 'Continue ta réponse là où elle a été coupée, s’il te plaît.',
    },
  },
  conversationLimit: {
    limitReached: {
      title: 'Limite atteinte',
      description:
        'Nous limitons les questions pour plus de précision. Recommence depuis la première question.',
      backToTop: 'Retour au début',
    },
  },
  legal: {
    links: {
      termsOfService: 'Conditions d’utilisation',
      privacyPolicy: 'Politique de confidentialité',
    },
  },
};
