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

/**
 * JSON.parse that refuses keys which could reach an object's prototype, naming the key, and gives
 * every string in a form the databases can store.
 */
export function parseJsonBody(text: string): unknown {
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
