import type { Catalogue } from './en';

export const es: Catalogue = {
  common: {
    label: {
      save: 'Guardar',
      delete: 'Eliminar',
      error: 'Error',
      ok: 'Aceptar',
      cancel: 'Cancelar',
      confirm: 'Confirmar',
      back: 'Atrás',
      next: 'Siguiente',
      start: 'Empezar',
    },
    notification: {
      copied: 'Copiado',
    },
  },
  report: {
    successToReport: 'Informe enviado correctamente',
    failedToReport: 'No se pudo enviar el informe',
    reportMessage: 'Informar resultado inapropiado',
    alreadyReported: 'Ya se ha informado',
  },
  home: {
    title: 'Tovami',
    requestTypeLabels: {
      description: 'Explicar',
      question: 'Preguntar',
      perspective: 'Otra vista',
    },
    difficultySelector: {
      easy: 'Fácil',
      normal: 'Normal',
      hard: 'Detallado',
    },
    questionInput: {
      placeholder: 'Escribe tu pregunta',
    },
    submitButton: {
      text: 'Consultar',
      loadingText: 'Consultando...',
    },
    hooks: {
      submit: {
        errorMessage: 'No se pudo enviar. Inténtalo de nuevo.',
      },
      camera: {
        requirePermission: 'Se necesita permiso de cámara',
        errorStartingCamera: 'No se pudo iniciar la cámara',
      },
      imageUpload: {
        failedUpload: 'Error al subir',
      },
    },
  },
  bookmark: {
    title: 'Marcadores',
    delete: {
      title: 'Eliminar marcador',
      message: '¿Eliminar este marcador?',
    },
    noBookmarks: 'Sin marcadores',
    noBookmarksDescription: 'Aquí aparecen tus marcadores guardados',
    alreadyBookmarked: 'Ya está en marcadores',
    addedToBookmark: 'Añadido a marcadores',
  },
  bookmarkDetail: {
    title: 'Detalle',
    titleInContainer: 'Detalle del marcador',
  },
  history: {
    title: 'Historial',
    delete: {
      title: 'Eliminar entrada',
      message: '¿Eliminar esta entrada?',
    },
    deleteAll: {
      title: 'Borrar todo',
      message: '¿Borrar todo el historial? No se puede deshacer.',
    },
    noHistory: 'Sin historial',
    noHistoryDescription: 'Aquí se guardan tus preguntas',
  },
  historyDetail: {
    title: 'Detalle',
    titleInContainer: 'Detalle del historial',
  },
  settings: {
    title: 'Ajustes',
    questionType: {
      header: 'Tipo de pregunta',
      multipleChoice: 'Opción múltiple',
      explanation: 'Explicación',
    },
  },
  result: {
    title: 'Resultado',
    questionCard: {
      question: 'Pregunta',
      description: 'Explicación',
    },
    additionalQuestionAnswer: {
      additionalQuestion: 'Pregunta adicional',
      answer: 'Respuesta',
    },
    additionalQuestionInput: {
      placeholder: 'Escribe otra pregunta',
      chips: {
        moreDetails: {
          label: 'Más detalles',
          question: 'Cuéntame más',
        },
        askQuestion: {
          label: 'Crear test',
          question: 'Crea un test sobre esto',
        },
        simplify: {
          label: 'Simplificar',
          question: 'Explícalo de forma sencilla',
        },
      },
    },
    additionalMessage: {
      header: 'Preguntas adicionales',
    },
    answerCard: {
      answerLabel: 'Respuesta:',
      responseLabel: 'Contestación:',
      loadingPlaceholder: 'Cargando respuesta...',
    },
    answerDisplay: {
      answer: 'Respuesta',
    },
  },
  conversationLimit: {
    limitReached: {
      title: 'Límite alcanzado',
      description:
        'Limitamos las preguntas para mayor precisión. Vuelve a empezar desde la primera pregunta.',
      backToTop: 'Volver al inicio',
    },
  },
  legal: {
    links: {
      termsOfService: 'Términos del servicio',
      privacyPolicy: 'Política de privacidad',
    },
  },
};
