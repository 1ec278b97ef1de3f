import type { Difficulty, LanguageCode, QuestionType, RequestType } from '../schemas.ts';

export type OfflineTexts = {
  languageName: string;
  title: Record<RequestType, string>;
  followUpTitle: string;
  /** One line: answers carry it at the top. */
  notice: string;
  exampleHeading: string;
  /** Leads into the display formula; holds inline maths. */
  exampleFormula: string;
  exampleCode: string;
  yourQuestion: string;
  emptyQuestion: string;
  table: {
    setting: string;
    value: string;
    request: string;
    difficulty: string;
    questionMode: string;
    language: string;
  };
  requestType: Record<RequestType, string>;
  difficulty: Record<Difficulty, string>;
  questionMode: Record<QuestionType, string>;
  stepsHeading: string;
  /** Five entries; the difficulty decides how many are shown. */
  steps: string[];
  perspectivesHeading: string;
  perspectives: string[];
  practiceHeading: string;
  practiceQuestion: string;
  /** The correct choice first, then three wrong ones. */
  choices: [string, string, string, string];
  answerLabel: string;
  answerReason: string;
  /** A second question, told as the first: the correct choice first. */
  checkQuestion: string;
  checkChoices: [string, string, string, string];
  checkReason: string;
  explainHeading: string;
  explainQuestions: string[];
  codeHeading: string;
  codeNote: string;
  historyHeading: string;
  historySummary: (questions: number, answers: number) => string;
  earlierQuestions: string;
  firstFollowUp: string;
  followUpReply: string;
  closing: string;
};

const en: OfflineTexts = {
  languageName: 'English',
  title: { description: 'Explanation', question: 'Quiz', perspective: 'Another perspective' },
  followUpTitle: 'Follow-up',
  notice:
    '**Offline answer.** No language model is connected, so this is a sample layout, not a real answer.',
  exampleHeading: 'Formula and code, as an answer shows them',
  exampleFormula: 'For a right triangle with legs $a$ and $b$, the long side $c$ is',
  exampleCode: 'The same in code:',
  yourQuestion: 'Your question',
  emptyQuestion: '*(The question is empty.)*',
  table: {
    setting: 'Setting',
    value: 'Value',
    request: 'Request',
    difficulty: 'Difficulty',
    questionMode: 'Question mode',
    language: 'Language',
  },
  requestType: { description: 'Explain', question: 'Quiz me', perspective: 'New view' },
  difficulty: { easy: 'Simple', normal: 'Normal', hard: 'Detailed' },
  questionMode: { multiple_choice: 'Multiple Choice', explanation: 'Explanation' },
  stepsHeading: 'How to work through it',
  steps: [
    'Read the question slowly and underline what it actually asks for.',
    'Write down the terms you need and what each one means.',
    'Break the problem into small steps and solve them one at a time.',
    'Check each step against what you already know to be true.',
    'Look for edge cases and for a second way to reach the same result.',
  ],
  perspectivesHeading: 'Ways to look at it',
  perspectives: [
    "**The learner's view:** what would make this question easier to grasp?",
    "**The expert's view:** which assumptions does the question take for granted?",
    "**The sceptic's view:** when would the usual answer not hold?",
    '**The practical view:** where does this matter in everyday life?',
    '**The historical view:** how did people think about this before?',
  ],
  practiceHeading: 'Practice question',
  practiceQuestion: 'Which approach fits this question best?',
  choices: [
    'Work out what is asked, then reason step by step',
    'Guess from the first word of the question',
    'Copy the answer to a similar-looking question',
    'Skip the parts that seem hard',
  ],
  answerLabel: 'Answer',
  answerReason: 'A careful, step-by-step approach works for any question.',
  checkQuestion: 'What helps most when you check your answer?',
  checkChoices: [
    'Go back over each step and test it',
    'Trust the first result you got',
    'See whether it looks long enough',
    'Reword it until it sounds right',
  ],
  checkReason: 'Testing each step catches the slips a quick look misses.',
  explainHeading: 'Questions to explain',
  explainQuestions: [
    'In your own words, what is this question really asking?',
    'Which idea is the key to answering it, and why?',
    'How would you explain the answer to a friend who has never heard of the topic?',
    'What example shows that your answer is right?',
    'What would change if one condition of the question were different?',
  ],
  codeHeading: 'Code in your question',
  codeNote: 'Go through it line by line and say what each line does before you change anything.',
  historyHeading: 'The conversation so far',
  historySummary: (q, a) => `Earlier questions: ${q} · Earlier answers: ${a}`,
  earlierQuestions: 'Earlier questions',
  firstFollowUp: 'This is the first follow-up question.',
  followUpReply:
    'Connected to a language model, the server would now answer this question in the context of the conversation above.',
  closing: '*Real answers appear here once the server is connected to a language model.*',
};

const de: OfflineTexts = {
  languageName: 'Deutsch',
  title: { description: 'Erklärung', question: 'Quiz', perspective: 'Eine andere Sichtweise' },
  followUpTitle: 'Nachfrage',
  notice:
    '**Offline-Antwort.** Kein Sprachmodell ist verbunden: Das ist ein Muster für den Aufbau, keine echte Antwort.',
  exampleHeading: 'Formel und Code, wie eine Antwort sie zeigt',
  exampleFormula:
    'Für ein rechtwinkliges Dreieck mit den Katheten $a$ und $b$ ist die lange Seite $c$',
  exampleCode: 'Dasselbe als Code:',
  yourQuestion: 'Deine Frage',
  emptyQuestion: '*(Die Frage ist leer.)*',
  table: {
    setting: 'Einstellung',
    value: 'Wert',
    request: 'Anfrage',
    difficulty: 'Schwierigkeit',
    questionMode: 'Fragemodus',
    language: 'Sprache',
  },
  requestType: { description: 'Erklären', question: 'Frage stellen', perspective: 'Andere Sicht' },
  difficulty: { easy: 'Einfach', normal: 'Normal', hard: 'Detailliert' },
  questionMode: { multiple_choice: 'Multiple-Choice', explanation: 'Erklärungsfragen' },
  stepsHeading: 'So gehst du vor',
  steps: [
    'Lies die Frage langsam und unterstreiche, wonach eigentlich gefragt wird.',
    'Schreib die Begriffe auf, die du brauchst, und was sie jeweils bedeuten.',
    'Zerlege die Aufgabe in kleine Schritte und löse sie nacheinander.',
    'Prüfe jeden Schritt an dem, was du sicher weißt.',
    'Suche nach Sonderfällen und nach einem zweiten Weg zum selben Ergebnis.',
  ],
  perspectivesHeading: 'Blickwinkel',
  perspectives: [
    '**Aus Sicht der Lernenden:** Was würde die Frage leichter verständlich machen?',
    '**Aus Sicht der Fachleute:** Welche Annahmen setzt die Frage stillschweigend voraus?',
    '**Aus skeptischer Sicht:** Wann gilt die übliche Antwort nicht?',
    '**Aus praktischer Sicht:** Wo spielt das im Alltag eine Rolle?',
    '**Aus historischer Sicht:** Wie hat man früher darüber gedacht?',
  ],
  practiceHeading: 'Übungsfrage',
  practiceQuestion: 'Welches Vorgehen passt am besten zu dieser Frage?',
  choices: [
    'Klären, wonach gefragt ist, und dann Schritt für Schritt überlegen',
    'Vom ersten Wort der Frage aus raten',
    'Die Antwort einer ähnlich aussehenden Frage abschreiben',
    'Die schwierigen Teile überspringen',
  ],
  answerLabel: 'Lösung',
  answerReason: 'Sorgfältiges, schrittweises Vorgehen funktioniert bei jeder Frage.',
  checkQuestion: 'Was hilft am meisten, wenn du deine Antwort prüfst?',
  checkChoices: [
    'Jeden Schritt noch einmal durchgehen und testen',
    'Dem ersten Ergebnis vertrauen',
    'Schauen, ob sie lang genug aussieht',
    'Sie umformulieren, bis sie gut klingt',
  ],
  checkReason: 'Wer jeden Schritt prüft, findet die Fehler, die ein schneller Blick übersieht.',
  explainHeading: 'Fragen zum Erklären',
  explainQuestions: [
    'Was will diese Frage eigentlich wissen? Sag es mit deinen eigenen Worten.',
    'Welcher Gedanke ist der Schlüssel zur Antwort, und warum?',
    'Wie würdest du die Antwort jemandem erklären, der noch nie von dem Thema gehört hat?',
    'Welches Beispiel zeigt, dass deine Antwort stimmt?',
    'Was würde sich ändern, wenn eine Bedingung der Frage anders wäre?',
  ],
  codeHeading: 'Code in deiner Frage',
  codeNote: 'Geh ihn Zeile für Zeile durch und sag, was jede Zeile tut, bevor du etwas änderst.',
  historyHeading: 'Das bisherige Gespräch',
  historySummary: (q, a) => `Bisherige Fragen: ${q} · Bisherige Antworten: ${a}`,
  earlierQuestions: 'Frühere Fragen',
  firstFollowUp: 'Das ist die erste Nachfrage.',
  followUpReply:
    'Mit einem Sprachmodell würde der Server diese Frage jetzt im Zusammenhang des bisherigen Gesprächs beantworten.',
  closing:
    '*Echte Antworten erscheinen hier, sobald der Server mit einem Sprachmodell verbunden ist.*',
};

const es: OfflineTexts = {
  languageName: 'Español',
  title: {
    description: 'Explicación',
    question: 'Cuestionario',
    perspective: 'Otro punto de vista',
  },
  followUpTitle: 'Pregunta de seguimiento',
  notice:
    '**Respuesta sin conexión.** No hay ningún modelo de lenguaje conectado: es un ejemplo de formato, no una respuesta real.',
  exampleHeading: 'Fórmula y código, tal como los muestra una respuesta',
  exampleFormula: 'En un triángulo rectángulo con catetos $a$ y $b$, el lado largo $c$ es',
  exampleCode: 'Lo mismo en código:',
  yourQuestion: 'Tu pregunta',
  emptyQuestion: '*(La pregunta está vacía.)*',
  table: {
    setting: 'Ajuste',
    value: 'Valor',
    request: 'Solicitud',
    difficulty: 'Dificultad',
    questionMode: 'Modo de pregunta',
    language: 'Idioma',
  },
  requestType: { description: 'Explicar', question: 'Preguntar', perspective: 'Otra vista' },
  difficulty: { easy: 'Fácil', normal: 'Normal', hard: 'Detallado' },
  questionMode: { multiple_choice: 'Opción múltiple', explanation: 'Explicación' },
  stepsHeading: 'Cómo abordarla',
  steps: [
    'Lee la pregunta despacio y subraya lo que realmente pide.',
    'Anota los términos que necesitas y lo que significa cada uno.',
    'Divide el problema en pasos pequeños y resuélvelos uno a uno.',
    'Comprueba cada paso con lo que ya sabes que es cierto.',
    'Busca casos límite y una segunda forma de llegar al mismo resultado.',
  ],
  perspectivesHeading: 'Formas de verlo',
  perspectives: [
    '**Desde quien aprende:** ¿qué haría más fácil entender esta pregunta?',
    '**Desde quien es experto:** ¿qué supuestos da por sentados la pregunta?',
    '**Desde el escepticismo:** ¿cuándo dejaría de valer la respuesta habitual?',
    '**Desde la práctica:** ¿dónde importa esto en la vida diaria?',
    '**Desde la historia:** ¿cómo se pensaba sobre esto antes?',
  ],
  practiceHeading: 'Pregunta de práctica',
  practiceQuestion: '¿Qué enfoque encaja mejor con esta pregunta?',
  choices: [
    'Aclarar qué se pregunta y razonar paso a paso',
    'Adivinar a partir de la primera palabra de la pregunta',
    'Copiar la respuesta de una pregunta parecida',
    'Saltarse las partes que parecen difíciles',
  ],
  answerLabel: 'Respuesta',
  answerReason: 'Un enfoque cuidadoso, paso a paso, funciona con cualquier pregunta.',
  checkQuestion: '¿Qué ayuda más cuando revisas tu respuesta?',
  checkChoices: [
    'Repasar cada paso y comprobarlo',
    'Fiarte del primer resultado',
    'Ver si parece lo bastante larga',
    'Reescribirla hasta que suene bien',
  ],
  checkReason: 'Comprobar cada paso descubre los despistes que una mirada rápida no ve.',
  explainHeading: 'Preguntas para explicar',
  explainQuestions: [
    'Con tus propias palabras, ¿qué pide realmente esta pregunta?',
    '¿Qué idea es la clave para responderla y por qué?',
    '¿Cómo le explicarías la respuesta a alguien que nunca ha oído hablar del tema?',
    '¿Qué ejemplo demuestra que tu respuesta es correcta?',
    '¿Qué cambiaría si una de las condiciones de la pregunta fuera distinta?',
  ],
  codeHeading: 'El código de tu pregunta',
  codeNote: 'Recórrelo línea por línea y explica qué hace cada una antes de cambiar nada.',
  historyHeading: 'La conversación hasta ahora',
  historySummary: (q, a) => `Preguntas anteriores: ${q} · Respuestas anteriores: ${a}`,
  earlierQuestions: 'Preguntas anteriores',
  firstFollowUp: 'Esta es la primera pregunta de seguimiento.',
  followUpReply:
    'Conectado a un modelo de lenguaje, el servidor respondería ahora a esta pregunta en el contexto de la conversación anterior.',
  closing:
    '*Las respuestas reales aparecerán aquí cuando el servidor esté conectado a un modelo de lenguaje.*',
};

const fr: OfflineTexts = {
  languageName: 'Français',
  title: { description: 'Explication', question: 'Exercice', perspective: 'Un autre point de vue' },
  followUpTitle: 'Question complémentaire',
  notice:
    "**Réponse hors ligne.** Aucun modèle de langage n'est connecté : ceci est un exemple de mise en page, pas une vraie réponse.",
  exampleHeading: "Formule et code, tels qu'une réponse les montre",
  exampleFormula: 'Dans un triangle rectangle de côtés $a$ et $b$, le grand côté $c$ vaut',
  exampleCode: 'La même chose en code :',
  yourQuestion: 'Ta question',
  emptyQuestion: '*(La question est vide.)*',
  table: {
    setting: 'Paramètre',
    value: 'Valeur',
    request: 'Demande',
    difficulty: 'Difficulté',
    questionMode: 'Mode de question',
    language: 'Langue',
  },
  requestType: { description: 'Explique', question: 'Exercice', perspective: 'Autre angle' },
  difficulty: { easy: 'Facile', normal: 'Normal', hard: 'Détaillé' },
  questionMode: { multiple_choice: 'QCM', explanation: 'Explication' },
  stepsHeading: "Comment t'y prendre",
  steps: [
    "Lis la question lentement et souligne ce qu'elle demande vraiment.",
    'Note les termes dont tu as besoin et ce que chacun signifie.',
    'Découpe le problème en petites étapes et résous-les une par une.',
    'Vérifie chaque étape à partir de ce que tu sais déjà être vrai.',
    "Cherche les cas limites et une deuxième façon d'arriver au même résultat.",
  ],
  perspectivesHeading: 'Différentes façons de voir',
  perspectives: [
    "**Du côté de l'élève :** qu'est-ce qui rendrait cette question plus facile à saisir ?",
    "**Du côté de l'expert :** quelles hypothèses la question tient-elle pour acquises ?",
    '**Du côté du sceptique :** dans quels cas la réponse habituelle ne tiendrait-elle pas ?',
    '**Du côté pratique :** où cela compte-t-il dans la vie de tous les jours ?',
    "**Du côté de l'histoire :** comment voyait-on cette question autrefois ?",
  ],
  practiceHeading: "Question d'entraînement",
  practiceQuestion: 'Quelle démarche convient le mieux à cette question ?',
  choices: [
    'Cerner ce qui est demandé, puis raisonner étape par étape',
    'Deviner à partir du premier mot de la question',
    "Recopier la réponse d'une question qui lui ressemble",
    'Sauter les parties qui semblent difficiles',
  ],
  answerLabel: 'Réponse',
  answerReason: "Une démarche soignée, étape par étape, fonctionne pour n'importe quelle question.",
  checkQuestion: 'Qu’est-ce qui aide le plus quand tu vérifies ta réponse ?',
  checkChoices: [
    'Reprendre chaque étape et la tester',
    'Faire confiance au premier résultat',
    'Regarder si elle paraît assez longue',
    'La reformuler jusqu’à ce qu’elle sonne bien',
  ],
  checkReason: 'Tester chaque étape révèle les erreurs qu’un coup d’œil rapide laisse passer.',
  explainHeading: 'Questions à expliquer',
  explainQuestions: [
    'Avec tes propres mots, que demande vraiment cette question ?',
    'Quelle idée est la clé de la réponse, et pourquoi ?',
    "Comment expliquerais-tu la réponse à quelqu'un qui n'a jamais entendu parler du sujet ?",
    'Quel exemple montre que ta réponse est juste ?',
    "Qu'est-ce qui changerait si l'une des conditions de la question était différente ?",
  ],
  codeHeading: 'Le code de ta question',
  codeNote:
    'Parcours-le ligne par ligne et explique ce que fait chaque ligne avant de modifier quoi que ce soit.',
  historyHeading: "La conversation jusqu'ici",
  historySummary: (q, a) => `Questions précédentes : ${q} · Réponses précédentes : ${a}`,
  earlierQuestions: 'Questions précédentes',
  firstFollowUp: "C'est la première question complémentaire.",
  followUpReply:
    'Relié à un modèle de langage, le serveur répondrait maintenant à cette question dans le contexte de la conversation ci-dessus.',
  closing:
    "*Les vraies réponses s'afficheront ici dès que le serveur sera relié à un modèle de langage.*",
};

const ja: OfflineTexts = {
  languageName: '日本語',
  title: { description: '解説', question: '練習問題', perspective: '別の視点' },
  followUpTitle: '追加の質問',
  notice:
    '**オフラインの回答です。** 言語モデルにつながっていないため、これは回答の形の見本で、本当の回答ではありません。',
  exampleHeading: '回答での数式とコードの表示例',
  exampleFormula: '直角をはさむ二辺が $a$ と $b$ の直角三角形では、斜辺 $c$ は次のとおりです',
  exampleCode: '同じ計算をコードで書くと:',
  yourQuestion: 'あなたの質問',
  emptyQuestion: '*（質問が空です）*',
  table: {
    setting: '項目',
    value: '内容',
    request: 'リクエスト',
    difficulty: '難易度',
    questionMode: '出題形式',
    language: '言語',
  },
  requestType: { description: '教えて', question: '問題を出して', perspective: '別視点で' },
  difficulty: { easy: 'かんたんに', normal: '普通に', hard: '詳しく' },
  questionMode: { multiple_choice: '選択問題', explanation: '説明問題' },
  stepsHeading: '考え方の手順',
  steps: [
    '問題文をゆっくり読み、何を問われているのかに線を引きましょう。',
    '必要な用語を書き出し、それぞれの意味を確かめましょう。',
    '問題を小さなステップに分けて、一つずつ解きましょう。',
    'それぞれのステップを、正しいとわかっていることと照らし合わせましょう。',
    '例外になる場合を探し、同じ答えにたどり着く別の方法も考えてみましょう。',
  ],
  perspectivesHeading: 'いろいろな見方',
  perspectives: [
    '**学ぶ人の視点：** どうすればこの質問がもっとわかりやすくなるでしょうか。',
    '**専門家の視点：** この質問はどんな前提を当たり前のものとしているでしょうか。',
    '**疑ってみる視点：** よくある答えが成り立たないのはどんなときでしょうか。',
    '**実用的な視点：** 日常生活のどんな場面でこれが大切になるでしょうか。',
    '**歴史的な視点：** 昔の人はこれをどのように考えていたでしょうか。',
  ],
  practiceHeading: '練習問題',
  practiceQuestion: 'この質問に取り組む方法として、最もふさわしいものはどれですか。',
  choices: [
    '何を問われているかを整理してから、順を追って考える',
    '問題文の最初の言葉だけで答えを推測する',
    '似ている別の問題の答えをそのまま写す',
    '難しそうな部分は飛ばす',
  ],
  answerLabel: '正解',
  answerReason: '順を追ってていねいに考える方法は、どんな質問にも通用します。',
  checkQuestion: '答えを見直すとき、いちばん役に立つのはどれですか。',
  checkChoices: [
    '一つひとつの手順をたどり直して確かめる',
    '最初に出た結果を信じる',
    '十分な長さに見えるかを見る',
    'それらしく聞こえるまで言い換える',
  ],
  checkReason: '手順ごとに確かめると、ざっと見ただけでは気づかない見落としが見つかります。',
  explainHeading: '説明してみよう',
  explainQuestions: [
    'この質問が本当に問うていることを、自分の言葉で言い表してください。',
    '答えの鍵になる考え方は何ですか。それはなぜですか。',
    'このテーマを初めて聞く友だちに、答えをどう説明しますか。',
    'あなたの答えが正しいことを示す例を挙げてください。',
    '質問の条件が一つ変わったら、答えはどう変わりますか。',
  ],
  codeHeading: '質問に含まれるコード',
  codeNote: '何かを変える前に、一行ずつ読んで、それぞれの行が何をしているかを説明してみましょう。',
  historyHeading: 'これまでの会話',
  historySummary: (q, a) => `これまでの質問：${q} 件・これまでの回答：${a} 件`,
  earlierQuestions: 'これまでの質問',
  firstFollowUp: 'これが最初の追加の質問です。',
  followUpReply:
    '言語モデルにつながっていれば、サーバーは上の会話の流れをふまえてこの質問に答えます。',
  closing: '*サーバーを言語モデルにつなぐと、ここに本当の回答が表示されます。*',
};

const pt: OfflineTexts = {
  languageName: 'Português',
  title: { description: 'Explicação', question: 'Questões', perspective: 'Outro ponto de vista' },
  followUpTitle: 'Pergunta de acompanhamento',
  notice:
    '**Resposta offline.** Nenhum modelo de linguagem está conectado: este é um exemplo de formato, não uma resposta real.',
  exampleHeading: 'Fórmula e código, como uma resposta os mostra',
  exampleFormula: 'Num triângulo retângulo de catetos $a$ e $b$, o lado maior $c$ é',
  exampleCode: 'O mesmo em código:',
  yourQuestion: 'Sua pergunta',
  emptyQuestion: '*(A pergunta está vazia.)*',
  table: {
    setting: 'Configuração',
    value: 'Valor',
    request: 'Pedido',
    difficulty: 'Dificuldade',
    questionMode: 'Modo de pergunta',
    language: 'Idioma',
  },
  requestType: {
    description: 'Ensine-me',
    question: 'Crie questões',
    perspective: 'Outra perspectiva',
  },
  difficulty: { easy: 'Fácil', normal: 'Normal', hard: 'Detalhado' },
  questionMode: { multiple_choice: 'Múltipla escolha', explanation: 'Dissertativa' },
  stepsHeading: 'Como resolver',
  steps: [
    'Leia a pergunta com calma e sublinhe o que ela realmente pede.',
    'Anote os termos de que você precisa e o que cada um significa.',
    'Divida o problema em passos pequenos e resolva um de cada vez.',
    'Confira cada passo com o que você já sabe que é verdade.',
    'Procure casos-limite e uma segunda forma de chegar ao mesmo resultado.',
  ],
  perspectivesHeading: 'Formas de ver',
  perspectives: [
    '**Do ponto de vista de quem aprende:** o que tornaria esta pergunta mais fácil de entender?',
    '**Do ponto de vista de um especialista:** que pressupostos a pergunta dá como certos?',
    '**Do ponto de vista cético:** quando a resposta de sempre deixaria de valer?',
    '**Do ponto de vista prático:** onde isso importa no dia a dia?',
    '**Do ponto de vista histórico:** como as pessoas pensavam sobre isso antigamente?',
  ],
  practiceHeading: 'Questão de prática',
  practiceQuestion: 'Qual abordagem combina melhor com esta pergunta?',
  choices: [
    'Entender o que está sendo perguntado e raciocinar passo a passo',
    'Chutar a partir da primeira palavra da pergunta',
    'Copiar a resposta de uma pergunta parecida',
    'Pular as partes que parecem difíceis',
  ],
  answerLabel: 'Resposta',
  answerReason: 'Uma abordagem cuidadosa, passo a passo, funciona para qualquer pergunta.',
  checkQuestion: 'O que mais ajuda quando você confere sua resposta?',
  checkChoices: [
    'Rever cada passo e testá-lo',
    'Confiar no primeiro resultado',
    'Ver se parece longa o bastante',
    'Reescrever até soar bem',
  ],
  checkReason: 'Testar cada passo revela os deslizes que uma olhada rápida deixa passar.',
  explainHeading: 'Perguntas para explicar',
  explainQuestions: [
    'Com suas próprias palavras, o que esta pergunta realmente pede?',
    'Qual ideia é a chave para respondê-la, e por quê?',
    'Como você explicaria a resposta para alguém que nunca ouviu falar do assunto?',
    'Que exemplo mostra que a sua resposta está certa?',
    'O que mudaria se uma das condições da pergunta fosse diferente?',
  ],
  codeHeading: 'O código da sua pergunta',
  codeNote: 'Leia linha por linha e diga o que cada uma faz antes de mudar qualquer coisa.',
  historyHeading: 'A conversa até agora',
  historySummary: (q, a) => `Perguntas anteriores: ${q} · Respostas anteriores: ${a}`,
  earlierQuestions: 'Perguntas anteriores',
  firstFollowUp: 'Esta é a primeira pergunta de acompanhamento.',
  followUpReply:
    'Conectado a um modelo de linguagem, o servidor responderia agora a esta pergunta no contexto da conversa acima.',
  closing:
    '*As respostas reais aparecerão aqui quando o servidor estiver conectado a um modelo de linguagem.*',
};

export const OFFLINE_TEXTS: Record<LanguageCode, OfflineTexts> = { de, en, es, fr, ja, pt };
