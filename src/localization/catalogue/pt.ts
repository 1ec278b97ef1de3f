import type { Catalogue } from './en';

export const pt: Catalogue = {
  common: {
    label: {
      save: 'Salvar',
      delete: 'Excluir',
      error: 'Erro',
      ok: 'OK',
      cancel: 'Cancelar',
      confirm: 'Confirmar',
      back: 'Voltar',
      next: 'Próximo',
      start: 'Começar',
    },
    notification: {
      copied: 'Copiado',
    },
  },
  report: {
    successToReport: 'Reporte enviado com sucesso',
    failedToReport: 'Falha ao enviar o reporte',
    reportMessage: 'Reportar resultado inadequado',
    alreadyReported: 'Já reportado',
  },
  home: {
    title: 'Tovami',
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
    hooks: {
      submit: {
        errorMessage: 'Falha ao enviar. Tente novamente.',
      },
      camera: {
        requirePermission: 'Permissão da câmera necessária',
        errorStartingCamera: 'Não foi possível iniciar a câmera',
      },
      imageUpload: {
        failedUpload: 'Falha no envio',
      },
    },
  },
  bookmark: {
    title: 'Favoritos',
    delete: {
      title: 'Remover favorito',
      message: 'Remover este favorito?',
    },
    noBookmarks: 'Nenhum favorito',
    noBookmarksDescription: 'Seus favoritos salvos aparecem aqui',
    alreadyBookmarked: 'Já está nos favoritos',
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
    },
    noHistory: 'Nenhum histórico',
    noHistoryDescription: 'Suas perguntas ficam salvas aqui',
  },
  historyDetail: {
    title: 'Detalhes',
    titleInContainer: 'Detalhes do histórico',
  },
  settings: {
    title: 'Configurações',
    questionType: {
      header: 'Tipo de questão',
      multipleChoice: 'Múltipla escolha',
      explanation: 'Dissertativa',
    },
  },
  result: {
    title: 'Resultado',
    questionCard: {
      question: 'Pergunta',
      description: 'Explicação',
    },
    additionalQuestionAnswer: {
      additionalQuestion: 'Pergunta adicional',
      answer: 'Resposta',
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
    answerDisplay: {
      answer: 'Resposta',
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
