// The layer rule (.dependency-cruiser.cjs) against small trees of its own: it lets the allowed
// arrows through and names each forbidden one, so a change that makes it blind shows here.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { after, describe, test } from 'node:test';
import { fileURLToPath } from 'node:url';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const CONFIG = join(ROOT, '.dependency-cruiser.cjs');
const DEPCRUISE = join(ROOT, 'node_modules', '.bin', 'depcruise');
const TSCONFIG = {
  compilerOptions: { paths: { '@/*': ['./src/*'], '@contract/*': ['./contract/*'] } },
};

const scratch = mkdtempSync(join(tmpdir(), 'layers-'));
after(() => rmSync(scratch, { recursive: true, force: true }));

/** Cruises a tree of `files` (path → source) with the app's rule; its exit code and report. */
function cruise(name, files) {
  const dir = join(scratch, name);
  const all = { 'tsconfig.json': JSON.stringify(TSCONFIG), ...files };
  for (const [path, text] of Object.entries(all)) {
    mkdirSync(dirname(join(dir, path)), { recursive: true });
    writeFileSync(join(dir, path), text);
  }
  const roots = ['src', 'app', 'contract'].filter((root) => existsSync(join(dir, root)));
  const run = spawnSync(DEPCRUISE, ['--config', CONFIG, ...roots], {
    cwd: dir,
    encoding: 'utf8',
  });
  return { status: run.status, report: run.stdout + run.stderr };
}

const SCREEN = 'export const Screen = () => null;\n';

describe('the layer rule', () => {
  test('lets routes → features → shared modules → stores → contract through', () => {
    const { status, report } = cruise('allowed', {
      'app/index.tsx': "export { Screen as default } from '@/features/home/Screen';\n",
      'src/features/home/Screen.tsx':
        "import { Card } from '@/answer/Card';\nexport const Screen = Card;\n",
      'src/answer/Card.tsx': "import { load } from '@/stores/load';\nexport const Card = load;\n",
      'src/stores/load.ts':
        "import type { Limit } from '@contract/limits';\nexport const load = (l?: Limit) => l;\n",
      'contract/limits.ts': 'export type Limit = number;\n',
    });
    assert.equal(status, 0, report);
  });

  for (const [name, files, rule] of [
    [
      'a feature importing a sibling feature',
      {
        'src/features/home/Screen.tsx':
          "import { Screen as S } from '@/features/saved/Screen';\nexport const Screen = S;\n",
        'src/features/saved/Screen.tsx': SCREEN,
      },
      'no-sibling-feature',
    ],
    [
      'a shared module importing a feature',
      {
        'src/shell/Header.tsx':
          "import { Screen } from '@/features/saved/Screen';\nexport const Header = Screen;\n",
        'src/features/saved/Screen.tsx': SCREEN,
      },
      'shared-not-up',
    ],
    [
      'a store importing an endpoint function',
      {
        'src/stores/useList.ts':
          "import { send } from '@/api/send';\nexport const useList = send;\n",
        'src/api/send.ts': 'export const send = () => undefined;\n',
      },
      'stores-and-api-apart',
    ],
    [
      'an endpoint function asking the interface language itself',
      {
        'src/api/send.ts':
          "import { language } from '@/localization/language';\nexport const send = language;\n",
        'src/localization/language.ts': "export const language = () => 'en';\n",
      },
      'data-not-up',
    ],
    [
      'ids reaching up into the stores',
      {
        'src/ids/newId.ts':
          "import { store } from '@/stores/store';\nexport const newId = store;\n",
        'src/stores/store.ts': 'export const store = () => 1;\n',
      },
      'ids-at-the-bottom',
    ],
    [
      'a cycle made only of type imports',
      {
        'src/stores/a.ts': "import type { B } from './b';\nexport type A = { b?: B };\n",
        'src/stores/b.ts': "import type { A } from './a';\nexport type B = { a?: A };\n",
      },
      'no-cycle',
    ],
  ]) {
    test(`names ${name}`, () => {
      const { status, report } = cruise(rule, files);
      assert.notEqual(status, 0, report);
      assert.match(report, new RegExp(`error ${rule}:`));
    });
  }
});
