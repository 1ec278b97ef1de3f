// Every package the code imports is declared by its project's package.json; one that only comes as
// another's dependency can vanish or change version with any update of that one.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { importedPackages, undeclaredImports } from '../declaredImports.mjs';

describe('declared imports', () => {
  test('the app, its tools and the server import only packages they declare', () => {
    assert.deepEqual(undeclaredImports(), []);
  });

  const cases = [
    ['a static import of a deep path', "import { a } from 'some-lib/deep/path';", ['some-lib']],
    ['a scoped package', "import { b } from '@scope/lib/sub';", ['@scope/lib']],
    ['a type-only import', "import type { C } from 'typed-lib';", ['typed-lib']],
    ['a dynamic import', "const d = await import('lazy-lib');", ['lazy-lib']],
    ['a require', "const e = require('old-lib');", ['old-lib']],
    ['a resolved file', "require.resolve('asset-lib/file.css');", ['asset-lib']],
    ['a mocked module', "jest.mock('mocked-lib', () => ({}));", ['mocked-lib']],
    [
      "a file resolved from another project's folders",
      "require.resolve('server-lib', { paths: [dir] });",
      [],
    ],
    [
      'Node built-ins, relative files and the source alias',
      "import 'node:fs'; import 'path'; import './x'; import '../y'; import '@/z';",
      [],
    ],
  ];
  for (const [name, source, expected] of cases) {
    test(`${name}: ${expected.join(', ') || 'no package'}`, () => {
      assert.deepEqual(importedPackages(source, ['@/']), expected);
    });
  }
});
