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

/** Unpacks the template (the tarball is cached in bench/.work) and writes the two routes. */
export function prepareBlankApp() {
  mkdirSync(WORK_DIR, { recursive: true });
  const tarball = join(WORK_DIR, 'expo-template-blank-typescript-57.0.28.tgz');
  if (!existsSync(tarball)) {
    execFileSync('npm', ['pack', TEMPLATE, '--silent'], { cwd: WORK_DIR, stdio: 'ignore' });
  }
  rmSync(BLANK_DIR, { recursive: true, force: true });
  mkdirSync(BLANK_DIR, { recursive: true });
  execFileSync('tar', ['xzf', tarball, '-C', BLANK_DIR, '--strip-components=1']);

  const pkg = JSON.parse(readFileSync(join(BLANK_DIR, 'package.json'), 'utf8'));
  pkg.name = 'bench-blank';
  pkg.main = 'expo-router/entry';
  writeFileSync(join(BLANK_DIR, 'package.json'), JSON.stringify(pkg, null, 2));

  const app = JSON.parse(readFileSync(join(BLANK_DIR, 'app.json'), 'utf8'));
  // Same web output and router plugin as the app, so the two bundles are built alike.
  app.expo.web = { ...app.expo.web, bundler: 'metro', output: 'single' };
  app.expo.plugins = ['expo-router'];
  app.expo.scheme = 'benchblank';
  writeFileSync(join(BLANK_DIR, 'app.json'), JSON.stringify(app, null, 2));

  rmSync(join(BLANK_DIR, 'App.tsx'), { force: true });
  rmSync(join(BLANK_DIR, 'index.ts'), { force: true });
  mkdirSync(join(BLANK_DIR, 'app'));
  writeFileSync(join(BLANK_DIR, 'app', '_layout.tsx'), LAYOUT);
  writeFileSync(join(BLANK_DIR, 'app', 'index.tsx'), INDEX);
  // Metro follows the link but must be allowed to watch the real folder.
  writeFileSync(
    join(BLANK_DIR, 'metro.config.js'),
    `const { getDefaultConfig } = require('expo/metro-config');\n` +
      `const config = getDefaultConfig(__dirname);\n` +
      `config.watchFolders = [${JSON.stringify(join(ROOT, 'node_modules'))}];\n` +
      `module.exports = config;\n`,
  );
  symlinkSync(join(ROOT, 'node_modules'), join(BLANK_DIR, 'node_modules'), 'dir');
  return BLANK_DIR;
}
