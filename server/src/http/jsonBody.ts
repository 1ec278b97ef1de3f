import { HttpError } from '../errors.ts';

const FORBIDDEN = new Set(['__proto__', 'constructor', 'prototype']);

/** JSON.parse that refuses keys which could reach an object's prototype, naming the key. */
export function parseJsonBody(text: string): unknown {
  if (text.trim() === '') throw new HttpError(400, 'The request body is empty: send a JSON object');
  const found = new Set<string>();
  let value: unknown;
  try {
    value = JSON.parse(text, (key, member: unknown) => {
      if (FORBIDDEN.has(key)) found.add(key);
      return member;
    });
  } catch {
    throw new HttpError(400, 'The request body is not valid JSON');
  }
  // The reviver sees inner keys first; name the outermost kind.
  const forbidden = [...FORBIDDEN].find((key) => found.has(key));
  if (forbidden !== undefined) {
    throw new HttpError(400, `The key "${forbidden}" is not allowed in a request body`);
  }
  return value;
}
