import { HttpError } from '../errors.ts';

const FORBIDDEN = ['__proto__', 'constructor', 'prototype'];
const UNSTORABLE = /[\u0000\uD800-\uDFFF]/;
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/**
 * Text every database can store: PostgreSQL refuses U+0000 in text, and a lone surrogate has no
 * UTF-8 form, so SQLite would keep invalid bytes. U+0000 is dropped, a lone surrogate becomes
 * U+FFFD; surrogate pairs stay as they are.
 */
export function storableText(text: string): string {
  if (!UNSTORABLE.test(text)) return text;
  return text.replace(/\u0000/g, '').replace(LONE_SURROGATE, '\uFFFD');
}

/** Cleans every string of a parsed value in place and collects its keys; deep nesting is fine. */
function walk(root: unknown, keys: Set<string>): unknown {
  if (typeof root === 'string') return storableText(root);
  const pending: object[] = typeof root === 'object' && root !== null ? [root] : [];
  const visit = (holder: Record<string | number, unknown>, key: string | number) => {
    const member = holder[key];
    if (typeof member === 'string') holder[key] = storableText(member);
    else if (typeof member === 'object' && member !== null) pending.push(member);
  };
  for (let node = pending.pop(); node !== undefined; node = pending.pop()) {
    if (Array.isArray(node)) {
      for (let i = 0; i < node.length; i++) visit(node as unknown as Record<number, unknown>, i);
      continue;
    }
    for (const key of Object.keys(node)) {
      keys.add(key);
      visit(node as Record<string, unknown>, key);
    }
  }
  return root;
}

// A body with none of these needs no walk: no U+0000, no surrogate, no \u escape that could be one.
const MAYBE_UNSTORABLE = /[\u0000\uD800-\uDFFF]|\\u/;
const SCALAR_TYPES = new Set(['string', 'number', 'integer', 'boolean', 'null']);
const strictSchemas = new WeakMap<object, boolean>();

type Schema = {
  type?: unknown;
  additionalProperties?: unknown;
  patternProperties?: unknown;
  properties?: Record<string, Schema>;
  items?: unknown;
};

/**
 * Whether a body `schema` refuses every key but those it names, at every depth, and names
 * none that could reach a prototype: then the validator refuses such a key (naming it) and the
 * parser need not look for one. Anything it can't tell (combinators, open objects) is not.
 */
export function refusesPrototypeKeys(schema: unknown): boolean {
  if (typeof schema !== 'object' || schema === null) return false;
  const known = strictSchemas.get(schema);
  if (known !== undefined) return known;
  const { type, additionalProperties, patternProperties, properties, items } = schema as Schema;
  const keys = Object.keys(schema);
  const combined = keys.some((key) =>
    ['anyOf', 'oneOf', 'allOf', 'not', 'if', '$ref'].includes(key),
  );
  let strict = false;
  if (combined) strict = false;
  else if (typeof type === 'string' && SCALAR_TYPES.has(type)) strict = true;
  else if (type === 'array') strict = !Array.isArray(items) && refusesPrototypeKeys(items);
  else if (type === 'object') {
    strict =
      additionalProperties === false &&
      patternProperties === undefined &&
      Object.entries(properties ?? {}).every(
        ([key, member]) => !FORBIDDEN.includes(key) && refusesPrototypeKeys(member),
      );
  }
  strictSchemas.set(schema, strict);
  return strict;
}

/**
 * JSON.parse that refuses keys which could reach an object's prototype, naming the key, and gives
 * every string in a form the databases can store. A body whose `schema` refuses such keys itself
 * (`refusesPrototypeKeys`) and whose text holds nothing to clean is parsed as it is.
 */
export function parseJsonBody(text: string, schema?: unknown): unknown {
  if (refusesPrototypeKeys(schema) && !MAYBE_UNSTORABLE.test(text)) {
    try {
      return JSON.parse(text);
    } catch {
      // The empty body and broken JSON get their messages below.
    }
  }
  if (text.trim() === '') throw new HttpError(400, 'The request body is empty: send a JSON object');
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new HttpError(400, 'The request body is not valid JSON');
  }
  // JSON.parse makes "__proto__" an own key, so it is seen here and never reaches a prototype.
  const keys = new Set<string>();
  value = walk(value, keys);
  const forbidden = FORBIDDEN.find((key) => keys.has(key));
  if (forbidden !== undefined) {
    throw new HttpError(400, `The key "${forbidden}" is not allowed in a request body`);
  }
  return value;
}
