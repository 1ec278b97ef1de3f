// Every package the code imports must be declared by the package.json it belongs to: one that only
// arrives as another's dependency can vanish or change with any update of that one.
import { readdirSync, readFileSync } from 'node:fs';
import { isBuiltin } from 'node:module';
import { extname, join, resolve } from 'node:path';
import ts from 'typescript';

const ROOT = new URL('..', import.meta.url).pathname;
const SOURCE = new Set(['.ts', '.tsx', '.js', '.jsx', '.mjs', '.cjs', '.mts', '.cts']);
const SKIPPED = new Set(['node_modules', '.git', '.expo', '.work', 'blank', 'results', '.data']);

/** Each project, its manifest and the folders holding its code; the app's also holds its tools. */
export const PROJECTS = [
  {
    manifest: 'package.json',
    // Root files (configs, entry) plus these folders; the server is a project of its own.
    dirs: ['.', 'app', 'src', 'contract', 'scripts', 'bench', 'e2e', 'tooling', 'assets'],
    // The code's own aliases for src/ and contract/.
    aliases: ['@/', '@contract/'],
  },
  { manifest: 'server/package.json', dirs: ['server/src', 'server/test', 'server/bench'] },
];

function sourceFiles(dir, shallow) {
  const full = join(ROOT, dir);
  let entries;
  try {
    entries = readdirSync(full, { withFileTypes: true });
  } catch {
    return [];
  }
  return entries.flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) {
      if (shallow || SKIPPED.has(entry.name) || entry.name.startsWith('dist')) return [];
      return sourceFiles(path, false);
    }
    return SOURCE.has(extname(entry.name)) && !entry.name.endsWith('.d.ts') ? [path] : [];
  });
}

/** `@scope/name/deep/path` → `@scope/name`; `name/deep` → `name`. */
export function packageOf(specifier) {
  const parts = specifier.split('/');
  return specifier.startsWith('@') ? parts.slice(0, 2).join('/') : parts[0];
}

const KINDS = { '.tsx': ts.ScriptKind.TSX, '.jsx': ts.ScriptKind.JSX, '.ts': ts.ScriptKind.TS };
// Calls that load a module or stand in for one. A resolve given its own search paths looks in
// another project (the server's), so it is not counted.
const LOADS = new Set(['require', 'require.resolve', 'jest.mock', 'jest.doMock']);
const LOOKUPS = new Set(['jest.requireActual', 'jest.requireMock']);

/** The module names a file loads: imported (types too), required, resolved or mocked. */
function moduleNames(source, fileName) {
  const kind = KINDS[extname(fileName)] ?? ts.ScriptKind.JS;
  const file = ts.createSourceFile(fileName, source, ts.ScriptTarget.Latest, false, kind);
  const names = [];
  const visit = (node) => {
    const literal = (expression) => {
      if (expression && ts.isStringLiteralLike(expression)) names.push(expression.text);
    };
    if (ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) literal(node.moduleSpecifier);
    else if (ts.isImportTypeNode(node) && ts.isLiteralTypeNode(node.argument)) {
      literal(node.argument.literal);
    } else if (ts.isExternalModuleReference(node)) literal(node.expression);
    else if (ts.isCallExpression(node)) {
      const callee = node.expression.getText(file);
      const [first] = node.arguments;
      if (node.expression.kind === ts.SyntaxKind.ImportKeyword || LOOKUPS.has(callee)) {
        literal(first);
      } else if (
        LOADS.has(callee) &&
        (callee !== 'require.resolve' || node.arguments.length === 1)
      ) {
        literal(first);
      }
    }
    ts.forEachChild(node, visit);
  };
  visit(file);
  return names;
}

/** The packages a file loads, outside Node's own modules, relative files and the given aliases. */
export function importedPackages(source, aliases = [], fileName = 'file.ts') {
  return moduleNames(source, fileName)
    .filter(
      (name) =>
        !name.startsWith('.') &&
        !name.startsWith('/') &&
        !isBuiltin(name) &&
        !aliases.some((alias) => name.startsWith(alias)),
    )
    .map(packageOf);
}

/** Every import of a package its project does not declare, as `file: package`. */
export function undeclaredImports(projects = PROJECTS) {
  return projects.flatMap(({ manifest, dirs, aliases = [] }) => {
    const pkg = JSON.parse(readFileSync(resolve(ROOT, manifest), 'utf8'));
    const declared = new Set([
      pkg.name,
      ...Object.keys(pkg.dependencies ?? {}),
      ...Object.keys(pkg.devDependencies ?? {}),
    ]);
    return dirs
      .flatMap((dir) => sourceFiles(dir, dir === '.'))
      .flatMap((file) =>
        importedPackages(readFileSync(join(ROOT, file), 'utf8'), aliases, file)
          .filter((name) => !declared.has(name))
          .map((name) => `${file}: ${name}`),
      );
  });
}
