import { execFileSync } from 'child_process';
import fs from 'fs';
import path from 'path';

import { repoRoot } from '../web_build';

// Git ignores dist-* folders; the project finds the repository's node_modules one folder up.
const projectDir = path.join(repoRoot, 'dist-bench-blank');

const files: Record<string, string> = {
  'package.json': JSON.stringify({ name: 'bench-blank', private: true, main: 'expo-router/entry' }),
  'app.json': JSON.stringify({
    expo: {
      name: 'Blank',
      slug: 'bench-blank',
      web: { bundler: 'metro', output: 'single' },
      plugins: [['expo-router', { root: './app', asyncRoutes: { web: 'production' } }]],
    },
  }),
  // Metro only reads files under its watch folders, and node_modules lives in the repository.
  'metro.config.js': [
    "const { getDefaultConfig } = require('expo/metro-config');",
    'const config = getDefaultConfig(__dirname);',
    `config.watchFolders = [${JSON.stringify(repoRoot)}];`,
    `config.resolver.nodeModulesPaths = [${JSON.stringify(path.join(repoRoot, 'node_modules'))}];`,
    'module.exports = config;',
  ].join('\n'),
  'app/_layout.js': [
    "import { Slot } from 'expo-router';",
    "import { PaperProvider } from 'react-native-paper';",
    'export default function Layout() {',
    '  return <PaperProvider><Slot /></PaperProvider>;',
    '}',
  ].join('\n'),
  'app/index.js': [
    "import { View } from 'react-native';",
    "import { Button } from 'react-native-paper';",
    'export default function Blank() {',
    '  return (',
    "    <View style={{ flex: 1, justifyContent: 'center', padding: 24 }}>",
    '      <Button mode="contained" accessibilityLabel="Start Registration" onPress={() => {}}>',
    '        Start Registration',
    '      </Button>',
    '    </View>',
    '  );',
    '}',
  ].join('\n'),
};

/**
 * Builds the blank page of the same stack (an Expo Router root with one Paper button) the same
 * way as the app, and returns its export folder.
 */
export function buildBlankApp(): string {
  fs.rmSync(projectDir, { recursive: true, force: true });
  for (const [name, text] of Object.entries(files)) {
    fs.mkdirSync(path.dirname(path.join(projectDir, name)), { recursive: true });
    fs.writeFileSync(path.join(projectDir, name), `${text}\n`);
  }
  const dist = path.join(projectDir, 'dist');
  execFileSync(
    'node',
    [
      path.join(repoRoot, 'scripts', 'build_web.mjs'),
      '--project',
      projectDir,
      '--output-dir',
      dist,
    ],
    { cwd: repoRoot, stdio: ['ignore', 'ignore', 'inherit'] },
  );
  return dist;
}
