// The bundles leave out library parts the app never runs by redirecting the imports that bring them
// in. Each redirect is checked against the library files as installed: the file must still make
// that import, so a library update that moves or renames what is redirected fails here, not ships.
// That the parts are really left out of a build is checked by tooling/webExport.spec.ts.
import assert from 'node:assert/strict';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { describe, test } from 'node:test';

import ts from 'typescript';

const require = createRequire(import.meta.url);
const ROOT = join(dirname(new URL(import.meta.url).pathname), '..', '..');
const config = require(join(ROOT, 'metro.config.js'));
const { REDIRECTS, appliesTo } = require(join(ROOT, 'tooling', 'metroRedirects.js'));

const MARKDOWN = '@ronradtke/react-native-markdown-display';
const fromRoot = createRequire(join(ROOT, 'package.json'));
/** A package's file as Metro reaches it from the app: through the package's own `require` entry. */
// A package the router keeps in its own node_modules is reached from there.
const NESTED_IN = ['expo-router'];
const installed = (file) => {
  const parts = file.split('/');
  const name = parts.slice(0, file.startsWith('@') ? 2 : 1).join('/');
  const from = [
    fromRoot,
    ...NESTED_IN.map((owner) => createRequire(fromRoot.resolve(`${owner}/package.json`))),
  ];
  for (const place of from) {
    try {
      return place.resolve(file);
    } catch {
      try {
        // A source file its package's exports don't list, which Metro reaches all the same.
        const root = dirname(place.resolve(`${name}/package.json`));
        if (parts.length > name.split('/').length)
          return join(root, ...parts.slice(name.split('/').length));
      } catch {
        // Not installed from here.
      }
    }
  }
  throw new Error(`${file} is not installed`);
};
const importsOf = (file) =>
  ts.preProcessFile(readFileSync(file, 'utf8'), true, true).importedFiles.map((f) => f.fileName);

/** What the app's resolver asks for, from the module at `origin`; the default resolver is recorded. */
function resolve(origin, moduleName, platform = 'web') {
  const context = {
    originModulePath: origin,
    resolveRequest: (_context, name) => ({ type: 'default', name }),
  };
  return config.resolver.resolveRequest(context, moduleName, platform);
}

// Packages the bundles take from their sources, and the source entry the app's import reaches.
const PHONE_SOURCES = {
  'react-native-gesture-handler': ['react-native', 'src/index.ts'],
  'react-native-google-mobile-ads': ['react-native', 'src/index.ts'],
  '@expo/ui': ['exports', 'src/universal/index.ts'],
};
const inLibrary = ({ importer }, names) => names.some((name) => importer.startsWith(`${name}/`));

// A phone's bundle takes a platform's file where there is one, and the shared one otherwise.
const PLATFORM_ENDINGS = ['android', 'ios', 'native', ''].flatMap((platform) =>
  ['.ts', '.tsx', '.js'].map((ext) => (platform ? `.${platform}${ext}` : ext)),
);

/** The source files an entry reaches through relative imports, on either phone. */
function walkSources(entry) {
  const reached = new Set();
  const pending = [entry];
  for (let file = pending.pop(); file !== undefined; file = pending.pop()) {
    if (reached.has(file)) continue;
    reached.add(file);
    for (const specifier of importsOf(file).filter((s) => s.startsWith('.'))) {
      const base = join(dirname(file), specifier);
      // Each platform's file, so what either phone takes is reached.
      const found = ['', ...PLATFORM_ENDINGS, '/index.ts', '/index.tsx']
        .map((ending) => base + ending)
        .filter((candidate) => existsSync(candidate) && statSync(candidate).isFile());
      pending.push(...found.filter((each) => /\.(ts|tsx|js)$/.test(each) && !reached.has(each)));
    }
  }
  return reached;
}

describe('bundle redirects', () => {
  test('each is made by a file the Markdown renderer brings in, as the app imports it', () => {
    // The renderer's files and the parser's, walked from the app's import of the renderer the way
    // a CommonJS require resolves them, which is how the bundle takes them.
    const library = [MARKDOWN, 'markdown-it'].map((name) =>
      dirname(installed(`${name}/package.json`)),
    );
    const reached = new Set();
    const walk = (file) => {
      if (reached.has(file) || !library.some((dir) => file.startsWith(`${dir}/`))) return;
      reached.add(file);
      for (const specifier of importsOf(file)) {
        try {
          walk(createRequire(file).resolve(specifier));
        } catch {
          // Not a module of the two packages.
        }
      }
    };
    walk(installed(MARKDOWN));
    for (const { importer } of REDIRECTS.filter((r) => inLibrary(r, [MARKDOWN, 'markdown-it']))) {
      assert.ok(reached.has(installed(importer)), `${importer} is not a file the bundle takes`);
    }
  });

  for (const [name, [field, entry]] of Object.entries(PHONE_SOURCES)) {
    test(`each of ${name}'s redirects is made by a file its source entry brings in`, () => {
      const manifest = JSON.parse(readFileSync(installed(`${name}/package.json`), 'utf8'));
      const declared = field === 'exports' ? manifest.exports['.'].default : manifest[field];
      assert.equal(declared.replace(/^\.\//, ''), entry);
      const reached = walkSources(join(dirname(installed(`${name}/package.json`)), entry));
      const own = REDIRECTS.filter((r) => inLibrary(r, [name]));
      assert.ok(own.length > 0);
      for (const { importer } of own) {
        assert.ok(reached.has(installed(importer)), `${importer} is not a file the bundle takes`);
      }
    });
  }

  test('a package left out fails to load, as one not installed does', () => {
    assert.throws(
      () => require(join(ROOT, 'tooling', 'leftOutModule.js')),
      /left out of the build/,
    );
  });

  test('what the consent module keeps of the TCF library says it was left out if called', () => {
    const { TCString, TCModel } = require(join(ROOT, 'tooling', 'consentStringsLeftOut.js'));
    assert.throws(() => TCString.decode('x'), /left out of this build/);
    assert.throws(() => new TCModel(), /left out of this build/);
  });

  for (const { importer, inApp, specifier, to, platforms } of REDIRECTS) {
    test(`${importer} still imports "${specifier}", and the ${platforms?.join(' and ') ?? 'every'} bundle takes the redirect`, () => {
      const origin = inApp ? join(ROOT, importer) : installed(importer);
      assert.ok(
        importsOf(origin).includes(specifier),
        `${importer} no longer imports ${specifier}`,
      );
      // What is left out exists, so the redirect still has something to replace.
      assert.ok(existsSync(createRequire(origin).resolve(specifier)));
      const resolved = resolve(origin, specifier, platforms?.[0] ?? 'web');
      if (to.moduleName === undefined) assert.deepEqual(resolved, to);
      else assert.deepEqual(resolved, { type: 'default', name: to.moduleName });
      if (to.filePath !== undefined) assert.ok(existsSync(to.filePath));
    });
  }

  test('the parser takes only the entity decoder, which has every function it calls', () => {
    const parser = installed(REDIRECTS.find(({ specifier }) => specifier === 'entities').importer);
    const called = new Set(
      Array.from(readFileSync(parser, 'utf8').matchAll(/\bentities\.(\w+)\b/g), (m) => m[1]),
    );
    assert.ok(called.size > 0);
    const decoder = createRequire(parser)('entities/lib/decode.js');
    for (const name of called) assert.equal(typeof decoder[name], 'function', name);
    assert.equal(decoder.decodeHTML('&amp;&copy;&#x41;'), '&©A');
    // The web's decoder has them all too; what it decodes is tested beside it, in a DOM.
    const web = REDIRECTS.find((r) => r.specifier === 'entities' && appliesTo(r, 'web'));
    const exported = new Set(
      Array.from(
        readFileSync(web.to.filePath, 'utf8').matchAll(/^export (?:function|const) (\w+)/gm),
        (m) => m[1],
      ),
    );
    assert.deepEqual(
      [...called].filter((name) => !exported.has(name)),
      [],
    );
  });

  test("the renderer's parser, built with its stand-ins, reads answers as with the parts they replace", () => {
    // The renderer's markdown-it as the phones' bundles take it, each redirect applied as Metro
    // would (the web's entity decoder needs a browser's parser and is tested beside it), against
    // the same parser built from the packages as installed.
    const standIns = (load) => {
      const Module = require('node:module');
      const original = Module._resolveFilename;
      Module._resolveFilename = function (request, parent, ...rest) {
        const to = parent && redirectFrom(parent.filename, request, 'android')?.to;
        if (to?.filePath !== undefined) return to.filePath;
        return original.call(this, to?.moduleName ?? request, parent, ...rest);
      };
      try {
        return load();
      } finally {
        Module._resolveFilename = original;
      }
    };
    const redirectFrom = (origin, specifier, platform) =>
      REDIRECTS.find(
        ({ importer, to, ...redirect }) =>
          redirect.specifier === specifier &&
          appliesTo({ ...redirect, importer, to }, platform) &&
          (to.moduleName !== undefined || to.filePath?.endsWith('.js')) &&
          origin === installed(importer),
      );
    const freshParser = (options) => {
      for (const key of Object.keys(require.cache)) {
        if (/node_modules\/(markdown-it|linkify-it|@ronradtke)\//.test(key))
          delete require.cache[key];
      }
      const { createMarkdownIt } = require(
        installed(`${MARKDOWN}/dist/lib/view/createMarkdownIt.js`),
      );
      return createMarkdownIt(options);
    };
    const answer = [
      '# Sides',
      '',
      'See https://example.com/triangles or <https://example.org>, [a link](https://example.net)',
      'and www.example.com -- "quoted" & &copy; **bold** _slanted_ ~~struck~~ `code`.',
      '',
      '| Left | Centre | Right |',
      '| :--- | :---: | ---: |',
      '| 3 | 4 | 5 |',
      '',
      '```python',
      'print(1)',
      '```',
    ].join('\n');
    const withStandIns = standIns(freshParser);
    const asInstalled = freshParser();
    assert.equal(withStandIns.render(answer), asInstalled.render(answer));
    assert.match(withStandIns.render(answer), /See https:\/\/example.com\/triangles or <a/);
    // The one option whose part is left out says so when asked for.
    assert.throws(() => standIns(() => freshParser({ underline: true })), /left out of this build/);
  });

  // The app's own files that take only some parts of a library, and how each names what it uses.
  const PARTS = [
    [
      'react-native-google-mobile-ads',
      /const \{([^}]+)\} = await loadSdk\(\)/g,
      ['AdsConsent', 'default'],
    ],
    [
      'react-native-gesture-handler',
      /import \{([^}]+)\} from 'react-native-gesture-handler'/g,
      ['GestureHandlerRootView'],
    ],
  ];
  for (const [name, uses, expected] of PARTS) {
    test(`the app's phone bundles get each part of ${name} it uses, as the library's index exports it`, () => {
      const redirect = REDIRECTS.find((r) => r.inApp && r.specifier === name);
      const used = new Set(
        Array.from(readFileSync(join(ROOT, redirect.importer), 'utf8').matchAll(uses), (m) =>
          m[1].split(',').map((part) => part.split(':')[0].trim()),
        ).flat(),
      );
      for (const part of expected) assert.ok(used.has(part), `${part} is not read`);
      const parts = readFileSync(redirect.to.filePath, 'utf8');
      const given = new Map(
        Array.from(
          parts.matchAll(/get (\w+)\(\) \{\s*return require\('([^']+)'\)\s*\.(\w+);/g),
          ([, part, file, exported]) => [part, { file, exported }],
        ),
      );
      assert.deepEqual(
        [...used].filter((part) => !given.has(part)),
        [],
      );
      const library = dirname(installed(`${name}/package.json`));
      const index = readFileSync(join(library, 'src', 'index.ts'), 'utf8');
      for (const [part, { file, exported }] of given) {
        const source = join(dirname(redirect.to.filePath), `${file}.ts`);
        const found = ['.ts', '.tsx'].map((ext) => join(dirname(redirect.to.filePath), file + ext));
        const at = found.find((candidate) => existsSync(candidate));
        assert.ok(source.startsWith(`${library}/src/`) && at, `${file} is not installed`);
        const relative = at.slice(library.length + 5).replace(/\.tsx?$/, '');
        const named = exported === part ? `\\b${part}\\b` : `\\b${exported} as ${part}\\b`;
        const fromIndex = new RegExp(`export \\{[^}]*${named}[^}]*\\} from '\\./${relative}'`);
        assert.match(index, fromIndex, `the index no longer exports ${part} from ${relative}`);
      }
      // What loading the index starts, the parts start too.
      const started = index.split('\n').filter((line) => /^\w+\(.*\);$/.test(line));
      for (const call of started) assert.ok(parts.includes(`.${call}`), `${call} is not started`);
    });
  }

  test("the router's Android toolbar files draw with @expo/ui only when drawn, and no screen declares a toolbar", () => {
    const toolbar = REDIRECTS.filter(({ specifier }) => specifier === '@expo/ui/jetpack-compose');
    assert.ok(toolbar.length > 0);
    for (const { importer } of toolbar) {
      const code = readFileSync(installed(importer), 'utf8');
      const binding = /const (\w+) = require\("@expo\/ui\/jetpack-compose"\)/.exec(code)?.[1];
      assert.ok(binding, `${importer} takes the components another way`);
      // A statement of the module's own top level runs at load, outside any drawing.
      const atLoad = code
        .split('\n')
        .filter((line) => /^\S/.test(line) && line.includes(`${binding}.`));
      assert.deepEqual(atLoad, [], importer);
    }
    const sources = (dir) =>
      readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
        const path = join(dir, entry.name);
        if (entry.isDirectory()) return entry.name === '__tests__' ? [] : sources(path);
        return /\.tsx?$/.test(entry.name) ? [path] : [];
      });
    const declaring = ['src', 'app']
      .flatMap((dir) => sources(join(ROOT, dir)))
      .filter((file) => /\bStack\.Toolbar\b|\bStackToolbar\b/.test(readFileSync(file, 'utf8')));
    assert.deepEqual(declaring, []);
    const { Host } = require(toolbar[0].to.filePath);
    assert.throws(() => Host({}), /Host is left out of this build/);
  });

  test('the same imports from other files resolve as they would', () => {
    for (const [origin, moduleName] of [
      [installed('entities'), 'entities'],
      [installed(`${MARKDOWN}/dist/lib/view/AstRenderer.js`), './FenceBlock'],
      [installed(`${MARKDOWN}/dist/index.js`), './lib/view/renderRules'],
    ]) {
      assert.deepEqual(resolve(origin, moduleName), { type: 'default', name: moduleName });
    }
  });
});
