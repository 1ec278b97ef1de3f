// Builds the baseline: the SDK's blank TypeScript template turned into a minimal expo-router app.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { BLANK_DIR, ROOT, WORK_DIR } from './paths.mjs';

export const TEMPLATE = 'expo-template-blank-typescript@57.0.28';

const LAYOUT = `import { Stack } from 'expo-router';

export default function Layout() {
  return <Stack />;
}
`;

const INDEX = `import { Pressable, StyleSheet, Text, View } from 'react-native';

export default function Index() {
  return (
    <View style={styles.container}>
      <Pressable role="button">
        <Text>Ask</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
`;

// The build settings of the app's own metro.config.js that a blank app can have too: the compile
// hint on every web chunk (Metro's serializer is otherwise Expo's default in both). Both are served
// by the same static server (scripts/serve-web.mjs).
export const SHARED_SETTINGS = 'compile hint, same serializer and static server';

function metroConfig(hinted) {
  const lines = [
    `const { getDefaultConfig } = require('expo/metro-config');`,
    `const config = getDefaultConfig(__dirname);`,
    // Metro follows the link but must be allowed to watch the real folder.
    `config.watchFolders = [${JSON.stringify(join(ROOT, 'node_modules'))}];`,
  ];
  if (hinted) {
    lines.push(
      `const { withCompileHints } = require(${JSON.stringify(join(ROOT, 'tooling', 'compileHints.js'))});`,
      `config.serializer.customSerializer = withCompileHints(config.serializer.customSerializer);`,
    );
  }
  return `${lines.join('\n')}\nmodule.exports = config;\n`;
}

/**
 * Unpacks the template (the tarball is cached in bench/.work) and writes the two routes: in
 * bench/blank/hinted with the app's build settings (`SHARED_SETTINGS`), in bench/blank/plain as
 * the template builds.
 */
export function prepareBlankApp({ hinted }) {
  const dir = blankAppDir(hinted);
  mkdirSync(WORK_DIR, { recursive: true });
  const tarball = join(WORK_DIR, 'expo-template-blank-typescript-57.0.28.tgz');
  if (!existsSync(tarball)) {
    execFileSync('npm', ['pack', TEMPLATE, '--silent'], { cwd: WORK_DIR, stdio: 'ignore' });
  }
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  execFileSync('tar', ['xzf', tarball, '-C', dir, '--strip-components=1']);

  const pkg = JSON.parse(readFileSync(join(dir, 'package.json'), 'utf8'));
  pkg.name = 'bench-blank';
  pkg.main = 'expo-router/entry';
  writeFileSync(join(dir, 'package.json'), JSON.stringify(pkg, null, 2));

  const app = JSON.parse(readFileSync(join(dir, 'app.json'), 'utf8'));
  // Same web output and router plugin as the app, so the two bundles are built alike.
  app.expo.web = { ...app.expo.web, bundler: 'metro', output: 'single' };
  app.expo.plugins = ['expo-router'];
  app.expo.scheme = 'benchblank';
  writeFileSync(join(dir, 'app.json'), JSON.stringify(app, null, 2));

  rmSync(join(dir, 'App.tsx'), { force: true });
  rmSync(join(dir, 'index.ts'), { force: true });
  mkdirSync(join(dir, 'app'));
  writeFileSync(join(dir, 'app', '_layout.tsx'), LAYOUT);
  writeFileSync(join(dir, 'app', 'index.tsx'), INDEX);
  writeFileSync(join(dir, 'metro.config.js'), metroConfig(hinted));
  symlinkSync(join(ROOT, 'node_modules'), join(dir, 'node_modules'), 'dir');
  return dir;
}

export const blankAppDir = (hinted) => join(BLANK_DIR, hinted ? 'hinted' : 'plain');
