import type { Catalogue } from './en';

export const pt: Catalogue = {
  common: {
    label: {
      delete: 'Excluir',
      error: 'Erro',
      ok: 'OK',
      cancel: 'Cancelar',
      back: 'Voltar',
    },
    notification: {
      copied: 'Copiado',
      shareFailed: 'Não foi possível compartilhar. Tente novamente.',
    },
  },
  report: {
    successToReport: 'Reporte enviado com sucesso',
    failedToReport: 'Falha ao enviar o reporte',
    reportMessage: 'Reportar resultado inadequado',
    alreadyReported: 'Já reportado',
  },
  notices: {
    language: {
      failed: {
        title: 'Exibido em inglês',
        message:
          'Não foi possível carregar os textos no idioma do seu dispositivo, por isso o app é exibido em inglês e as respostas chegam em inglês. Reinicie o app para tentar novamente.',
      },
    },
    storage: {
      readFailed: {
        title: 'O salvamento está desativado',
        message:
          'Não foi possível ler suas perguntas salvas. Nada novo será salvo até você reiniciar o app.',
      },
      full: {
        title: 'O armazenamento está cheio',
        message:
          'Não foi possível salvar: o armazenamento do dispositivo está cheio. Apague entradas antigas do histórico para liberar espaço. Até reiniciar o app, continua na tela.',
      },
      writeFailed: {
        title: 'Não salvo',
        message: 'Não foi possível salvar esta alteração. Até reiniciar o app, continua na tela.',
      },
    },
    screenLoad: {
      failed: 'Não foi possível carregar esta tela. Verifique sua conexão e tente novamente.',
      retry: 'Tentar novamente',
    },
    screenError: {
      title: 'Algo deu errado nesta tela.',
      message: 'Suas perguntas salvas estão seguras.',
      backToStart: 'Voltar ao início',
    },
    request: {
      unreachable:
        'Não foi possível alcançar o servidor. Verifique sua conexão com a internet e tente novamente.',
      offline:
        'Você está offline. Sua pergunta fica aqui: envie de novo quando voltar a ficar online.',
      refused: 'O servidor não conseguiu responder. Tente novamente mais tarde.',
      timedOut: 'O servidor demorou demais para responder. Tente novamente.',
      unreadableAnswer: 'Não foi possível ler a resposta do servidor. Tente novamente.',
      noTextInPhoto:
        'Nenhum texto foi encontrado na foto. Tire uma foto mais nítida ou digite a pergunta.',
      cancel: 'Cancelar',
      cancelled: 'Interrompido. Sua pergunta continua aqui.',
      declined:
        'O modelo não respondeu a esta pergunta: as regras de segurança dele o impedem. Tente perguntar de outro jeito.',
      noAnswer: 'Nenhuma resposta veio do modelo. Tente de novo.',
      billing:
        'O serviço de respostas não pode responder agora por um problema com a conta dele. Tentar de novo não vai adiantar.',
      quota:
        'O serviço de respostas esgotou por enquanto as respostas que pode dar. Tentar de novo logo não vai adiantar.',
      busyWait: 'O servidor está ocupado. Tente de novo em {{seconds}} s.',
      rateLimitedWait: 'Você fez muitas perguntas em pouco tempo. Tente de novo em {{seconds}} s.',
      rateLimited: 'Você fez muitas perguntas em pouco tempo. Espere um momento e tente de novo.',
    },
    followUp: {
      failed: 'Nenhuma resposta chegou.',
      retry: 'Tentar novamente',
    },
    savedEntry: {
      deleted:
        'Esta entrada foi excluída. O que você vê fica aqui até sair desta página, mas nada mais dela é salvo.',
      readFailed: 'Não foi possível ler esta entrada. Ela continua salva: volte e abra-a de novo.',
    },
    lateAnswer: {
      ready: 'Sua resposta está pronta no histórico.',
      failed: 'Sua resposta parou antes do fim. Abra-a para tentar de novo.',
      open: 'Abrir',
    },
    remoteImage: {
      placeholder: 'Imagem não carregada. Toque para carregar de:',
      notSecure: 'Imagem não carregada: o endereço não é seguro:',
    },
  },
  home: {
    title: 'Tovami',
    examples: {
      title: 'Experimente um exemplo',
      maths: 'Resolva 2x + 3 = 11 passo a passo',
      science: 'Por que o céu é azul?',
      language: 'Quando uso “mas” e quando uso “mais”?',
    },
    recent: {
      title: 'Suas últimas perguntas',
    },
    requestTypeLabels: {
      description: 'Ensine-me',
      question: 'Crie questões',
      perspective: 'Outra perspectiva',
    },
    difficultySelector: {
      easy: 'Fácil',
      normal: 'Normal',
      hard: 'Detalhado',
    },
    questionInput: {
      placeholder: 'Digite sua pergunta',
    },
    submitButton: {
      text: 'Perguntar',
      loadingText: 'Perguntando...',
    },
    photoCheck: {
      read: 'Ler o texto',
      reading: 'Lendo a foto...',
      fieldLabel: 'Texto lido da foto',
      hint: 'Confira o texto e corrija-o; depois pergunte.',
      retake: 'Outra foto',
    },
    photoEdit: {
      title: 'Cortar e girar',
      rotateLeft: 'Girar para a esquerda',
      rotateRight: 'Girar para a direita',
      apply: 'Usar a foto',
      hint: 'Arraste os cantos em volta da pergunta. Com o teclado, selecione um canto e mova-o com as setas.',
      failed: 'Não foi possível cortar a foto. A foto original foi mantida.',
    },
    hooks: {
      submit: {
        errorMessage: 'Falha ao enviar. Tente novamente.',
      },
      camera: {
        requirePermission: 'Permissão da câmera necessária',
        errorStartingCamera: 'Não foi possível iniciar a câmera',
      },
      imageUpload: {
        photoFailed: 'Não foi possível enviar a foto. Verifique sua conexão e tente novamente.',
        somePhotoFailed:
          'Não foi possível enviar uma das fotos. Verifique sua conexão e tente novamente.',
        noPhoto: 'Primeiro tire ou escolha uma foto.',
        unsupportedFormat:
          'Este formato de foto não é compatível. Use uma foto JPEG, PNG, WebP, GIF ou BMP.',
        readTimedOut:
          'Não foi possível ler a foto a tempo. Corte-a na pergunta ou tire uma foto mais nítida.',
      },
    },
  },
  bookmark: {
    title: 'Favoritos',
    search: {
      placeholder: 'Pesquisar nos favoritos',
      noResults: 'Nenhum resultado',
      noResultsDescription: 'Nenhuma pergunta ou resposta contém o que você digitou',
    },
    delete: {
      title: 'Remover favorito',
      message: 'Remover este favorito?',
    },
    noBookmarks: 'Nenhum favorito',
    noBookmarksDescription: 'Seus favoritos salvos aparecem aqui',
    addedToBookmark: 'Adicionado aos favoritos',
  },
  bookmarkDetail: {
    title: 'Detalhes',
    titleInContainer: 'Detalhes do favorito',
  },
  history: {
    title: 'Histórico',
    delete: {
      title: 'Excluir item',
      message: 'Excluir este item?',
    },
    deleteAll: {
      title: 'Limpar tudo',
      message: 'Limpar todo o histórico? Isso não pode ser desfeito.',
      button: 'Apagar tudo',
    },
    noHistory: 'Nenhum histórico',
    noHistoryDescription: 'Suas perguntas ficam salvas aqui',
    search: {
      placeholder: 'Pesquisar no histórico',
      noResults: 'Nenhum resultado',
      noResultsDescription: 'Nenhuma pergunta ou resposta contém o que você digitou',
    },
  },
  historyDetail: {
    title: 'Detalhes',
    titleInContainer: 'Detalhes do histórico',
  },
  settings: {
    title: 'Configurações',
    language: {
      header: 'Idioma',
      device: 'Dispositivo',
      failed: 'Não foi possível carregar este idioma. Verifique sua conexão e tente novamente.',
      notKept:
        'O idioma está em uso agora, mas não pôde ser salvo neste dispositivo para a próxima visita.',
    },
    questionType: {
      header: 'Tipo de questão',
      multipleChoice: 'Múltipla escolha',
      explanation: 'Dissertativa',
    },
    theme: {
      header: 'Tema',
      system: 'Sistema',
      light: 'Claro',
      dark: 'Escuro',
    },
  },
  result: {
    title: 'Resultado',
    formula: {
      copyAsLatex: 'Copiar como LaTeX',
      copyFailed: 'Não foi possível copiar a fórmula. Tente novamente.',
    },
    gone: 'Esta resposta não está mais salva neste dispositivo.',
    questionCard: {
      question: 'Pergunta',
      description: 'Explicação',
      editAndAskAgain: 'Editar e perguntar de novo',
    },
    additionalQuestionInput: {
      placeholder: 'Digite outra pergunta',
      chips: {
        moreDetails: {
          label: 'Mais detalhes',
          question: 'Conte-me mais',
        },
        askQuestion: {
          label: 'Criar questões',
          question: 'Crie questões sobre isso',
        },
        simplify: {
          label: 'Simplificar',
          question: 'Explique de forma simples',
        },
      },
    },
    additionalMessage: {
      header: 'Perguntas adicionais',
    },
    answerCard: {
      answerLabel: 'Resposta:',
      responseLabel: 'Resposta:',
      loadingPlaceholder: 'Obtendo resposta...',
    },
    quizAnswer: {
      show: 'Mostrar resposta',
      hide: 'Ocultar resposta',
    },
    quizChoice: {
      choices: 'Opções da pergunta',
      right: 'Certo.',
      wrong: 'Quase. A resposta certa é a',
      score: 'Pontuação',
    },
    readAloud: {
      start: 'Ler em voz alta',
      stop: 'Parar a leitura',
      code: 'Bloco de código.',
      failed: 'Não foi possível ler a resposta em voz alta.',
      plus: 'mais',
      minus: 'menos',
      times: 'vezes',
      over: 'sobre',
      equals: 'igual a',
      squared: 'ao quadrado',
      power: 'elevado a',
      root: 'raiz quadrada de',
    },
    anotherAnswer: {
      ask: 'Tentar outra explicação',
      earlier: 'Voltar à explicação anterior',
      newer: 'Mostrar a explicação nova',
    },
    answerDisplay: {
      formattingFailed:
        'Não foi possível carregar a formatação, por isso a resposta aparece como texto simples.',
      retryFormatting: 'Tentar novamente',
    },
    stream: {
      writing: 'Escrevendo a resposta…',
      written: 'A resposta está completa.',
      stopped: 'Interrompida. Esta resposta não está completa.',
      askAgain: 'Perguntar de novo',
      failed: 'A resposta parou antes do fim.',
      cut: 'Esta resposta foi cortada no limite de tamanho.',
      continueAnswer: 'Continuar',
      continueQuestion: 'Continue sua resposta de onde ela foi cortada, por favor.',
    },
  },
  conversationLimit: {
    limitReached: {
      title: 'Limite de perguntas atingido',
      description:
        'Limitamos as perguntas para garantir a precisão. Comece de novo a partir da primeira pergunta.',
      backToTop: 'Voltar ao início',
    },
  },
  legal: {
    links: {
      termsOfService: 'Termos de uso',
      privacyPolicy: 'Política de privacidade',
    },
  },
};
