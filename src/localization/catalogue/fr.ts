import type { Catalogue } from './en';

export const fr: Catalogue = {
  common: {
    label: {
      save: 'Enregistrer',
      delete: 'Supprimer',
      error: 'Erreur',
      ok: 'OK',
      cancel: 'Annuler',
      confirm: 'Confirmer',
      back: 'Retour',
      next: 'Suivant',
      start: 'Commencer',
    },
    notification: {
      copied: 'Copié',
    },
  },
  report: {
    successToReport: 'Signalement envoyé',
    failedToReport: 'Échec de l’envoi du signalement',
    reportMessage: 'Signaler un résultat inapproprié',
    alreadyReported: 'Déjà signalé',
  },
  home: {
    title: 'Tovami',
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
    hooks: {
      submit: {
        errorMessage: 'Échec de l’envoi. Réessaie.',
      },
      camera: {
        requirePermission: 'Accès à l’appareil photo requis',
        errorStartingCamera: 'Impossible de démarrer l’appareil photo',
      },
      imageUpload: {
        failedUpload: 'Échec de l’envoi de l’image',
      },
    },
  },
  bookmark: {
    title: 'Favoris',
    delete: {
      title: 'Retirer des favoris',
      message: 'Retirer ce favori ?',
    },
    noBookmarks: 'Aucun favori',
    noBookmarksDescription: 'Tes favoris enregistrés apparaissent ici',
    alreadyBookmarked: 'Déjà dans les favoris',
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
    },
    noHistory: 'Aucun historique',
    noHistoryDescription: 'Tes questions sont enregistrées ici',
  },
  historyDetail: {
    title: 'Détail',
    titleInContainer: 'Détail de l’historique',
  },
  settings: {
    title: 'Réglages',
    questionType: {
      header: 'Type de question',
      multipleChoice: 'QCM',
      explanation: 'Explication',
    },
  },
  result: {
    title: 'Résultat',
    questionCard: {
      question: 'Question',
      description: 'Explication',
    },
    additionalQuestionAnswer: {
      additionalQuestion: 'Question de suivi',
      answer: 'Réponse',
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
    answerDisplay: {
      answer: 'Réponse',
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
