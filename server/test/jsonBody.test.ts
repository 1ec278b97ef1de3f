/*
 * Pins down how JSON bodies are parsed and which layer turns away keys such as "__proto__".
 * refusesPrototypeKeys decides whether a schema is closed enough to do that itself; parseJsonBody
 * then leaves the key to such a schema and throws otherwise. The remaining cases run with a strict
 * schema as well, so that path can't skip the text cleaning or the error messages.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { ENDPOINTS } from '../../contract/endpoints.ts';
import { parseJsonBody, refusesPrototypeKeys } from '../src/http/jsonBody.ts';
import { AnswerBody, ReportBody } from '../src/schemas.ts';

const exact = (properties: Record<string, object>) => ({
  type: 'object',
  additionalProperties: false,
  properties,
});

describe('refusesPrototypeKeys', () => {
  for (const [path, { body }] of Object.entries(ENDPOINTS)) {
    test(`the body schema of ${path} refuses them itself`, () => {
      assert.equal(refusesPrototypeKeys(body), true);
    });
  }

  // Each row has one gap that makes the answer false. Being closed at the top is not enough: an
  // inner object or array items may still be open, a pattern of '.*' admits any key, and declaring
  // "constructor" allows it by name. A choice of shapes counts as open even when its one shape is
  // closed.
  const open: [string, unknown][] = [
    ['no schema', undefined],
    ['an object open to other keys', { type: 'object', properties: {} }],
    ['an object with pattern keys', { ...exact({}), patternProperties: { '.*': {} } }],
    ['an object naming "constructor"', exact({ constructor: { type: 'string' } })],
    ['an open object inside', exact({ inner: { type: 'object' } })],
    ['an array of anything', exact({ list: { type: 'array' } })],
    ['a choice of shapes', { anyOf: [exact({})] }],
    ['no type', {}],
  ];
  for (const [name, schema] of open) {
    test(`not for ${name}`, () => assert.equal(refusesPrototypeKeys(schema), false));
  }
});

describe('parseJsonBody', () => {
  const proto = '{"appName":"x","content":"","__proto__":{"a":1}}';

  test('leaves a prototype key to a schema that refuses it, which names it', () => {
    const parsed = parseJsonBody(proto, ReportBody) as object;
    // JSON.parse makes "__proto__" an ordinary own property, so the key survives for the schema to
    // name while the object's real prototype stays untouched.
    assert.ok(Object.hasOwn(parsed, '__proto__'));
    assert.equal(Object.getPrototypeOf(parsed), Object.prototype);
  });

  test('refuses a prototype key itself without such a schema', () => {
    assert.throws(() => parseJsonBody(proto), /"__proto__"/);
    assert.throws(() => parseJsonBody(proto, { type: 'object' }), /"__proto__"/);
  });

  // A doubled backslash reaches the parser as a JSON escape; a single one puts the character
  // itself in the body. U+0000 is dropped, so "a", U+0000, "b" becomes "ab", while a lone
  // surrogate is replaced by U+FFFD.
  const cleaned: [string, string, unknown][] = [
    ['an escaped U+0000', '{"text":"a\\u0000b"}', { text: 'ab' }],
    ['an escaped lone surrogate', '{"text":"a\\ud800b"}', { text: 'a\uFFFDb' }],
    ['a raw lone surrogate', '{"text":"a\udc00b"}', { text: 'a\uFFFDb' }],
    ['a pair, kept', '{"text":"😀"}', { text: '😀' }],
    ['plain text', '{"text":"2 + 2"}', { text: '2 + 2' }],
  ];
  for (const [name, text, expected] of cleaned) {
    test(`stores ${name} as the databases can, with a strict schema too`, () => {
      assert.deepEqual(parseJsonBody(text, AnswerBody), expected);
      assert.deepEqual(parseJsonBody(text), expected);
    });
  }

  const broken: [string, string, RegExp][] = [
    ['empty', '  ', /empty/],
    ['not JSON', '{"text": ', /not valid JSON/],
  ];
  for (const [name, text, message] of broken) {
    test(`a body that is ${name} gets its message with a strict schema too`, () => {
      assert.throws(() => parseJsonBody(text, AnswerBody), message);
    });
  }
});
