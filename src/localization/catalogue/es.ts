import type { Catalogue } from './en';

export const es: Catalogue = {
  common: {
    label: {
      delete: 'Eliminar',
      error: 'Error',
      ok: 'Aceptar',
      cancel: 'Cancelar',
      back: 'Atrás',
    },
    notification: {
      copied: 'Copiado',
      shareFailed: 'No se pudo compartir. Inténtalo de nuevo.',
    },
  },
  report: {
    successToReport: 'Informe enviado correctamente',
    failedToReport: 'No se pudo enviar el informe',
    reportMessage: 'Informar resultado inapropiado',
    alreadyReported: 'Ya se ha informado',
  },
  notices: {
    language: {
      failed: {
        title: 'Se muestra en inglés',
        message:
          'No se pudieron cargar los textos en el idioma de tu dispositivo, así que la app se muestra en inglés y las respuestas llegan en inglés. Reinicia la app para intentarlo de nuevo.',
      },
    },
    storage: {
      readFailed: {
        title: 'El guardado está desactivado',
        message:
          'No se pudieron leer tus preguntas guardadas. No se guardará nada nuevo hasta que reinicies la app.',
      },
      full: {
        title: 'El almacenamiento está lleno',
        message:
          'No se pudo guardar: el almacenamiento del dispositivo está lleno. Borra entradas antiguas del historial para hacer sitio. Seguirá en pantalla hasta que reinicies la app.',
      },
      writeFailed: {
        title: 'No guardado',
        message: 'No se pudo guardar este cambio. Seguirá en pantalla hasta que reinicies la app.',
      },
    },
    screenLoad: {
      failed: 'No se pudo cargar esta pantalla. Comprueba tu conexión e inténtalo de nuevo.',
      retry: 'Reintentar',
    },
    screenError: {
      title: 'Algo salió mal en esta pantalla.',
      message: 'Tus preguntas guardadas están a salvo.',
      backToStart: 'Volver al inicio',
    },
    request: {
      unreachable:
        'No se puede conectar con el servidor. Comprueba tu conexión a internet e inténtalo de nuevo.',
      offline:
        'Estás sin conexión. Tu pregunta se queda aquí: vuelve a hacerla cuando tengas conexión.',
      refused: 'El servidor no pudo responder. Inténtalo más tarde.',
      timedOut: 'El servidor tardó demasiado en responder. Inténtalo de nuevo.',
      unreadableAnswer: 'No se pudo leer la respuesta del servidor. Inténtalo de nuevo.',
      noTextInPhoto:
        'No se encontró texto en la foto. Haz una foto más nítida o escribe la pregunta.',
      cancel: 'Cancelar',
      cancelled: 'Detenido. Tu pregunta sigue aquí.',
      declined:
        'El modelo no ha respondido a esta pregunta: sus normas de seguridad se lo impiden. Prueba a formularla de otra manera.',
      noAnswer: 'No llegó ninguna respuesta del modelo. Inténtalo de nuevo.',
      billing:
        'El servicio de respuestas no puede responder ahora por un problema con su cuenta. Volver a intentarlo no servirá.',
      quota:
        'El servicio de respuestas ha agotado por ahora las respuestas que puede dar. Volver a intentarlo enseguida no servirá.',
      busyWait: 'El servidor está ocupado. Inténtalo de nuevo en {{seconds}} s.',
      rateLimitedWait:
        'Has hecho muchas preguntas en poco tiempo. Inténtalo de nuevo en {{seconds}} s.',
      rateLimited:
        'Has hecho muchas preguntas en poco tiempo. Espera un momento y vuelve a intentarlo.',
    },
    followUp: {
      failed: 'No llegó ninguna respuesta.',
      retry: 'Reintentar',
    },
    savedEntry: {
      deleted:
        'Esta entrada se ha eliminado. Lo que ves se queda aquí hasta que salgas de la página, pero ya no se guarda nada de ella.',
      readFailed: 'No se pudo leer esta entrada. Sigue guardada: vuelve atrás y ábrela de nuevo.',
    },
    lateAnswer: {
      ready: 'Tu respuesta está lista en el historial.',
      failed: 'Tu respuesta se detuvo antes de terminar. Ábrela para intentarlo de nuevo.',
      open: 'Abrir',
    },
    remoteImage: {
      placeholder: 'Imagen no cargada. Toca para cargarla desde:',
      notSecure: 'Imagen no cargada: su dirección no es segura:',
    },
  },
  home: {
    title: 'Tovami',
    examples: {
      title: 'Prueba un ejemplo',
      maths: 'Resuelve 2x + 3 = 11 paso a paso',
      science: '¿Por qué el cielo es azul?',
      language: '¿Cuándo se usa «por» y cuándo «para»?',
    },
    recent: {
      title: 'Tus últimas preguntas',
    },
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
    photoCheck: {
      read: 'Leer el texto',
      reading: 'Leyendo la foto...',
      fieldLabel: 'Texto leído de la foto',
      hint: 'Revisa el texto y corrígelo; luego consulta.',
      retake: 'Otra foto',
    },
    photoEdit: {
      title: 'Recortar y girar',
      rotateLeft: 'Girar a la izquierda',
      rotateRight: 'Girar a la derecha',
      apply: 'Usar la foto',
      hint: 'Arrastra las esquinas alrededor de la pregunta. Con el teclado, enfoca una esquina y muévela con las flechas.',
      failed: 'No se pudo recortar la foto. Se conserva la original.',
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
        photoFailed: 'No se pudo subir la foto. Comprueba tu conexión e inténtalo de nuevo.',
        somePhotoFailed:
          'No se pudo subir una de las fotos. Comprueba tu conexión e inténtalo de nuevo.',
        noPhoto: 'Primero toma o elige una foto.',
        unsupportedFormat:
          'Este formato de foto no es compatible. Usa una foto JPEG, PNG, WebP, GIF o BMP.',
        readTimedOut:
          'No se pudo leer la foto a tiempo. Recórtala a la pregunta o haz una foto más nítida.',
      },
    },
  },
  bookmark: {
    title: 'Marcadores',
    search: {
      placeholder: 'Buscar en marcadores',
      noResults: 'Sin resultados',
      noResultsDescription: 'Ninguna pregunta ni respuesta contiene lo que escribiste',
    },
    delete: {
      title: 'Eliminar marcador',
      message: '¿Eliminar este marcador?',
    },
    noBookmarks: 'Sin marcadores',
    noBookmarksDescription: 'Aquí aparecen tus marcadores guardados',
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
      button: 'Borrar todo',
    },
    noHistory: 'Sin historial',
    noHistoryDescription: 'Aquí se guardan tus preguntas',
    search: {
      placeholder: 'Buscar en el historial',
      noResults: 'Sin resultados',
      noResultsDescription: 'Ninguna pregunta ni respuesta contiene lo que escribiste',
    },
  },
  historyDetail: {
    title: 'Detalle',
    titleInContainer: 'Detalle del historial',
  },
  settings: {
    title: 'Ajustes',
    language: {
      header: 'Idioma',
      device: 'Dispositivo',
      failed: 'No se pudo cargar este idioma. Comprueba tu conexión e inténtalo de nuevo.',
      notKept:
        'El idioma se usa ahora, pero no se pudo guardar en este dispositivo para la próxima visita.',
    },
    questionType: {
      header: 'Tipo de pregunta',
      multipleChoice: 'Opción múltiple',
      explanation: 'Explicación',
    },
    theme: {
      header: 'Tema',
      system: 'Sistema',
      light: 'Claro',
      dark: 'Oscuro',
    },
  },
  result: {
    title: 'Resultado',
    formula: {
      copyAsLatex: 'Copiar como LaTeX',
      copyFailed: 'No se pudo copiar la fórmula. Inténtalo de nuevo.',
    },
    gone: 'Esta respuesta ya no está guardada en este dispositivo.',
    questionCard: {
      question: 'Pregunta',
      description: 'Explicación',
      editAndAskAgain: 'Editar y volver a preguntar',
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
    quizAnswer: {
      show: 'Mostrar respuesta',
      hide: 'Ocultar respuesta',
    },
    quizChoice: {
      choices: 'Opciones de la pregunta',
      right: 'Correcto.',
      wrong: 'No del todo. La respuesta correcta es la',
      score: 'Puntuación',
    },
    readAloud: {
      start: 'Leer en voz alta',
      stop: 'Dejar de leer',
      code: 'Bloque de código.',
      failed: 'No se pudo leer la respuesta en voz alta.',
      plus: 'más',
      minus: 'menos',
      times: 'por',
      over: 'entre',
      equals: 'igual a',
      squared: 'al cuadrado',
      power: 'elevado a',
      root: 'raíz cuadrada de',
    },
    anotherAnswer: {
      ask: 'Probar otra explicación',
      earlier: 'Volver a la explicación anterior',
      newer: 'Mostrar la explicación nueva',
    },
    answerDisplay: {
      formattingFailed:
        'No se pudo cargar el formato, así que la respuesta se muestra como texto sin formato.',
      retryFormatting: 'Reintentar',
    },
    stream: {
      writing: 'Escribiendo la respuesta…',
      written: 'La respuesta está completa.',
      stopped: 'Detenida. Esta respuesta no está completa.',
      askAgain: 'Preguntar de nuevo',
      failed: 'La respuesta se detuvo antes de terminar.',
      cut: 'Esta respuesta se cortó en su límite de longitud.',
      continueAnswer: 'Continuar',
      continueQuestion: 'Continúa tu respuesta desde donde se cortó, por favor.',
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
