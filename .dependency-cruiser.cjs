// The app's layers, checked by `npm run lint` (and so by `npm test`):
//
//   app/, src/routes/                    route files and what they compose (the lazy screen table)
//   src/features/<area>/                 screens and their state holders; never a sibling feature
//   src/answer/ src/markdown/            shared modules, which may point sideways at each other but
//   src/shell/ src/localization/         never back up; the renderer knows nothing of the answer's pages
//   src/api/ src/stores/                 endpoint functions, persisted stores; neither knows the other
//   src/ids/                             time-ordered ids for records and uploads; imports nothing
//   contract/                            every shape on the wire; imports nothing of the app
//
// Tests may reach up (a screen's test renders the routes around it), never into a sibling feature.
// Type-only imports count: `tsPreCompilationDeps` keeps them in the graph, cycles included.

const TESTS = '(^|/)(__tests__|testing)/|[.]test[.]tsx?$';
const ROUTES = '^(app|src/routes)/';
const FEATURES = '^src/features/';
const SHARED = '^src/(answer|markdown|shell|localization)/';
const DATA = '^src/(api|stores)/';

/**
 * The imports a rule lets through, each with its reason: a rule's name, from and to, narrowed.
 * None today; one added here is listed beside the rule it bends, never hidden in a path pattern.
 */
const EXCEPTIONS = [];

/** A rule for the app's code (tests aside), less its exceptions, plus each exception's rest. */
const appRule = (rule) => {
  const own = EXCEPTIONS.filter((exception) => exception.rule === rule.name);
  const from = { ...rule.from, pathNot: [TESTS, ...own.map((exception) => exception.from)] };
  return [
    { ...rule, from },
    ...own.map((exception) => ({
      ...rule,
      from: { path: exception.from },
      to: { ...rule.to, pathNot: exception.to },
    })),
  ];
};

module.exports = {
  forbidden: [
    {
      name: 'no-cycle',
      comment: 'Modules import each other in one direction only, type-only imports included.',
      severity: 'error',
      from: {},
      to: { circular: true },
    },
    {
      name: 'no-sibling-feature',
      comment:
        'What two features need moves down into a shared module (src/answer, src/shell, ...).',
      severity: 'error',
      from: { path: '^src/features/([^/]+)/' },
      to: { path: FEATURES, pathNot: '^src/features/$1/' },
    },
    {
      name: 'no-test-helpers-in-the-app',
      comment: 'Test helpers (testing/, __tests__/) are for tests.',
      severity: 'error',
      from: { pathNot: TESTS },
      to: { path: TESTS },
    },
    ...appRule({
      name: 'features-not-up',
      comment: 'A feature is reached from the routes; it never imports them.',
      severity: 'error',
      from: { path: FEATURES },
      to: { path: ROUTES },
    }),
    ...appRule({
      name: 'shared-not-up',
      comment: 'Shared modules serve every feature and know none of them, nor the routes.',
      severity: 'error',
      from: { path: SHARED },
      to: { path: `${FEATURES}|${ROUTES}` },
    }),
    ...appRule({
      name: 'markdown-knows-no-answer-page',
      comment: 'The renderer draws any Markdown; the answer pages use it, not the other way.',
      severity: 'error',
      from: { path: '^src/markdown/' },
      to: { path: '^src/answer/' },
    }),
    ...appRule({
      name: 'localization-at-the-bottom',
      comment: 'The texts and the language are read by every layer, so they import none of them.',
      severity: 'error',
      from: { path: '^src/localization/' },
      to: { path: '^src/(answer|markdown|shell|api|stores)/' },
    }),
    ...appRule({
      name: 'data-not-up',
      comment: 'Endpoint functions and stores know nothing of the screens that use them.',
      severity: 'error',
      from: { path: DATA },
      to: { path: `${SHARED}|${FEATURES}|${ROUTES}` },
    }),
    ...appRule({
      name: 'api-and-stores-apart',
      comment:
        'Neither the endpoint functions nor the stores import the other; both take the contract.',
      severity: 'error',
      from: { path: '^src/api/' },
      to: { path: '^src/stores/' },
    }),
    ...appRule({
      name: 'stores-and-api-apart',
      comment:
        'Neither the endpoint functions nor the stores import the other; both take the contract.',
      severity: 'error',
      from: { path: '^src/stores/' },
      to: { path: '^src/api/' },
    }),
    ...appRule({
      name: 'ids-at-the-bottom',
      comment: 'Ids are made for the stores and the uploads alike, so they import neither.',
      severity: 'error',
      from: { path: '^src/ids/' },
      to: { path: '^src/(?!ids/)' },
    }),
    {
      name: 'contract-imports-no-app',
      comment: 'The contract is shared with the server: it imports nothing of either side.',
      severity: 'error',
      from: { path: '^contract/' },
      to: { path: '^(src|app|server)/' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '[.]generated[.]ts$' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      extensions: ['.ts', '.tsx', '.js', '.json'],
      conditionNames: ['import', 'require', 'node', 'default', 'types'],
    },
  },
};
