import * as fs from 'fs';
import * as path from 'path';
import * as ts from 'typescript';

import { accessibilityLabelTables } from '../accessibilityLabel';
import { en } from '../catalogue/en';
import { createTranslate, type TranslationKey } from '../translate';

const ROOT = path.resolve(__dirname, '../../..');
// Route files may look texts up too (header titles), so they are scanned with the sources.
const SCANNED = ['src', 'app'].map((dir) => path.join(ROOT, dir));
const SKIPPED_DIRS = new Set(['__tests__', 'node_modules']);

function sourceFiles(dir: string): string[] {
  if (!fs.existsSync(dir)) return [];
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return SKIPPED_DIRS.has(entry.name) ? [] : sourceFiles(full);
    return /\.tsx?$/.test(entry.name) && !/\.(d|test|spec)\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

type Call = { where: string; key?: string };
type LookUp = 'translate' | 'accessibilityLabel';

// A cast or parentheses around a literal key still name that key.
function unwrap(node: ts.Expression): ts.Expression {
  if (
    ts.isAsExpression(node) ||
    ts.isSatisfiesExpression(node) ||
    ts.isTypeAssertionExpression(node) ||
    ts.isParenthesizedExpression(node) ||
    ts.isNonNullExpression(node)
  ) {
    return unwrap(node.expression);
  }
  return node;
}

// Parsing rather than pattern matching, so comments, strings, props and definitions are not calls.
function callsOf(name: LookUp, file: string): Call[] {
  const source = ts.createSourceFile(file, fs.readFileSync(file, 'utf8'), ts.ScriptTarget.Latest);
  const calls: Call[] = [];
  const visit = (node: ts.Node) => {
    if (
      ts.isCallExpression(node) &&
      ts.isIdentifier(node.expression) &&
      node.expression.text === name
    ) {
      const argument = node.arguments[0] && unwrap(node.arguments[0]);
      const { line } = source.getLineAndCharacterOfPosition(node.getStart(source));
      const literal =
        argument && (ts.isStringLiteral(argument) || ts.isNoSubstitutionTemplateLiteral(argument));
      calls.push({
        where: `${path.relative(ROOT, file)}:${line + 1}`,
        key: literal ? argument.text : undefined,
      });
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return calls;
}

const files = SCANNED.flatMap(sourceFiles);
const translateInEnglish = createTranslate('en');

const lookUps: [LookUp, (key: string) => boolean][] = [
  ['translate', (key) => translateInEnglish(key as TranslationKey) !== key],
  ['accessibilityLabel', (key) => Object.hasOwn(accessibilityLabelTables.en, key)],
];

describe.each(lookUps)('%s calls in the app', (name, isEnglishKey) => {
  const calls = files.flatMap((file) => callsOf(name, file));

  it('are found by the scan', () => {
    expect(calls).not.toEqual([]);
  });

  it('pass a literal key', () => {
    expect(calls.filter((call) => call.key === undefined).map((call) => call.where)).toEqual([]);
  });

  it('pass keys that English has', () => {
    expect(calls.filter((call) => call.key !== undefined && !isEnglishKey(call.key))).toEqual([]);
  });
});

// Any quoted text that is a key counts as its use: keys handed on in tables and props are used too.
function quotedTexts(file: string): string[] {
  const source = ts.createSourceFile(file, fs.readFileSync(file, 'utf8'), ts.ScriptTarget.Latest);
  const texts: string[] = [];
  const visit = (node: ts.Node) => {
    if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) texts.push(node.text);
    ts.forEachChild(node, visit);
  };
  visit(source);
  return texts;
}

function leafKeys(table: object, prefix = ''): string[] {
  return Object.entries(table).flatMap(([name, value]) =>
    typeof value === 'string' ? [prefix + name] : leafKeys(value as object, `${prefix}${name}.`),
  );
}

it('every English text is looked up somewhere in the app', () => {
  const quoted = new Set(files.flatMap(quotedTexts));
  expect(leafKeys(en).filter((key) => !quoted.has(key))).toEqual([]);
});
