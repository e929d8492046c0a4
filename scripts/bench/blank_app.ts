import { execFileSync } from 'child_process';
import fs from 'fs';
import path from 'path';

import { repoRoot } from '../web_build';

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

// The blank page's twin whose screen is a Paper button that opens a Paper dialog; a project of its
// own, so that the blank page itself, and what loads for it, stays the bare button.
const dialogFiles: Record<string, string> = {
  ...files,
  'app/index.js': [
    "import { useState } from 'react';",
    "import { View } from 'react-native';",
    "import { Button, Dialog, Portal, Text } from 'react-native-paper';",
    'export default function BlankDialog() {',
    '  const [open, setOpen] = useState(false);',
    '  const close = () => setOpen(false);',
    // At the foot of the screen, as a screen's main action, clear of the dialog in the middle.
    '  return (',
    "    <View style={{ flex: 1, justifyContent: 'flex-end', padding: 24 }}>",
    '      <Button mode="contained" onPress={() => setOpen(true)}>Open Dialog</Button>',
    '      <Portal>',
    '        <Dialog visible={open} onDismiss={close} testID="blank-dialog">',
    '          <Dialog.Title>Dialog</Dialog.Title>',
    '          <Dialog.Content><Text>A Paper dialog.</Text></Dialog.Content>',
    '          <Dialog.Actions><Button onPress={close}>Close</Button></Dialog.Actions>',
    '        </Dialog>',
    '      </Portal>',
    '    </View>',
    '  );',
    '}',
  ].join('\n'),
};

// Git ignores dist-* folders; each project finds the repository's node_modules one folder up.
const variants = {
  page: { dir: 'dist-bench-blank', files },
  dialog: { dir: 'dist-bench-blank-dialog', files: dialogFiles },
};
export type BlankVariant = keyof typeof variants;

/** The export folder of a variant of the blank page. */
export const blankDist = (variant: BlankVariant) =>
  path.join(repoRoot, variants[variant].dir, 'dist');

/**
 * Builds the blank page of the same stack (an Expo Router root with one Paper button), or its
 * dialog twin, the same way as the app, and returns its export folder.
 */
export function buildBlankApp(variant: BlankVariant): string {
  const projectDir = path.join(repoRoot, variants[variant].dir);
  fs.rmSync(projectDir, { recursive: true, force: true });
  for (const [name, text] of Object.entries(variants[variant].files)) {
    fs.mkdirSync(path.dirname(path.join(projectDir, name)), { recursive: true });
    fs.writeFileSync(path.join(projectDir, name), `${text}\n`);
  }
  const dist = blankDist(variant);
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
