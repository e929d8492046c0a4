import { execFileSync } from 'child_process';
import path from 'path';

import { TEST_ADMIN_EMAIL, TEST_ADMIN_PASSWORD } from './test_credentials';

/** The hash line of the admin:hash tool, fed the password on standard input as a user would. */
function hashLine(password: string): string {
  const tool = path.join(__dirname, 'admin_hash.mjs');
  return execFileSync('node', [tool], { input: password, encoding: 'utf8' }).trim();
}

/** Settings baked into the web build that the browser tests run against. */
export function buildEnv(): Record<string, string> {
  const [name, value] = hashLine(TEST_ADMIN_PASSWORD).split('=');
  if (name !== 'EXPO_PUBLIC_ADMIN_PASSWORD_HASH' || !value) {
    throw new Error('npm run admin:hash printed no hash line');
  }
  return { EXPO_PUBLIC_ADMIN_EMAIL: TEST_ADMIN_EMAIL, EXPO_PUBLIC_ADMIN_PASSWORD_HASH: value };
}
