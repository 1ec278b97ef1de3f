// The web bundle leaves out library parts the app never runs by redirecting their imports; a
// library update that moves or renames what the redirects point at must fail here, not ship.
import assert from 'node:assert/strict';
import { existsSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { describe, test } from 'node:test';

const require = createRequire(import.meta.url);
const ROOT = join(dirname(new URL(import.meta.url).pathname), '..', '..');
const config = require(join(ROOT, 'metro.config.js'));

/** What the app's resolver asks for, from a module at `origin`; the default resolver is recorded. */
function resolve(origin, moduleName) {
  const context = {
    originModulePath: join(ROOT, 'node_modules', origin),
    resolveRequest: (_context, name) => ({ type: 'default', name }),
  };
  return config.resolver.resolveRequest(context, moduleName, 'web');
}

describe('bundle redirects', () => {
  test('the Markdown parser takes only the entity decoder, which has what it calls', () => {
    const origin = 'markdown-it/lib/common/utils.mjs';
    assert.deepEqual(resolve(origin, 'entities'), {
      type: 'default',
      name: 'entities/lib/decode.js',
    });
    const decoder = createRequire(join(ROOT, 'node_modules', origin))('entities/lib/decode.js');
    assert.equal(decoder.decodeHTML('&amp;&copy;&#x41;'), '&©A');
    assert.equal(decoder.decodeHTMLStrict('&copy;'), '©');
  });

  test('other packages keep the whole entities package', () => {
    assert.deepEqual(resolve('some-package/index.js', 'entities'), {
      type: 'default',
      name: 'entities',
    });
  });

  test("the Markdown renderer's editor is left out and its code block replaced by a file that exists", () => {
    const origin = '@ronradtke/react-native-markdown-display/src/index.js';
    assert.deepEqual(resolve(origin, './lib/editor'), { type: 'empty' });
    const fence = resolve(origin, './FenceBlock');
    assert.equal(fence.type, 'sourceFile');
    assert.ok(existsSync(fence.filePath));
    assert.deepEqual(resolve(origin, './lib/renderRules'), {
      type: 'default',
      name: './lib/renderRules',
    });
  });
});
