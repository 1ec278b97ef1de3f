import { readdirSync } from 'node:fs';
import { join, relative } from 'node:path';

// Every module loads before the interface language's catalogue is in; a text looked up at load
// would stay English for the whole run.
const srcDir = join(__dirname, '..', '..');

function modulesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory())
      return ['__tests__', 'testing'].includes(entry.name) ? [] : modulesUnder(path);
    return /\.tsx?$/.test(entry.name) && !/\.(web|test)\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

const lookUps: string[] = [];
jest.mock('@/localization/translate', () => ({
  ...jest.requireActual('@/localization/translate'),
  translate: (key: string) => {
    lookUps.push(key);
    return key;
  },
}));
jest.mock('@/localization/accessibilityLabel', () => ({
  ...jest.requireActual('@/localization/accessibilityLabel'),
  accessibilityLabel: (key: string) => {
    lookUps.push(key);
    return key;
  },
}));

it('no module looks a text up as it loads', () => {
  const loaded: string[] = [];
  for (const path of modulesUnder(srcDir)) {
    const before = lookUps.length;
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- each module, as the app loads it
    require(path);
    if (lookUps.length > before) loaded.push(relative(srcDir, path));
  }
  expect(loaded).toEqual([]);
});
