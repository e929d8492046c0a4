/*
 * Checks which admin e-mail the build reports for a project's .env files and environment. Each
 * case writes its files into a throwaway project, runs bakedAdminEmail there in a separate Node
 * process, and reads the answer back as JSON from standard output.
 */
import { execFileSync } from 'child_process';
import fs from 'fs';
import os from 'os';
import path from 'path';

const buildScript = path.join(__dirname, 'build_web.mjs');

/** What the build would report for a project holding these .env files, in that environment. */
function bakedEmail(files: Record<string, string>, env: Record<string, string> = {}) {
  const projectRoot = fs.mkdtempSync(path.join(os.tmpdir(), 'admin-env-'));
  try {
    for (const [name, text] of Object.entries(files)) {
      fs.writeFileSync(path.join(projectRoot, name), text);
    }
    // JSON.stringify turns each path into a quoted literal the script can hold. The `?? null` is
    // needed because undefined has no JSON form and could not be written out.
    const script =
      `const { bakedAdminEmail } = await import(${JSON.stringify(buildScript)});` +
      `process.stdout.write(JSON.stringify(bakedAdminEmail({ projectRoot: ${JSON.stringify(projectRoot)} }) ?? null));`;
    // bakedAdminEmail puts process.env above the files, so settings left in the developer's shell
    // would hide the ones under test.
    const clean: NodeJS.ProcessEnv = { ...process.env };
    delete clean.EXPO_PUBLIC_ADMIN_EMAIL;
    delete clean.EXPO_PUBLIC_ADMIN_PASSWORD_HASH;
    const output = execFileSync('node', ['--input-type=module', '-e', script], {
      env: { ...clean, ...env },
      encoding: 'utf8',
    });
    return JSON.parse(output) as string | null;
  } finally {
    fs.rmSync(projectRoot, { recursive: true, force: true });
  }
}

/**
 * Only its presence counts here: bakedAdminEmail checks that the hash is not empty and never
 * parses it.
 */
const HASH = 'EXPO_PUBLIC_ADMIN_PASSWORD_HASH=pbkdf2-sha256:200000:00:11\n';

describe('the admin e-mail the web build reports', () => {
  it.each([
    [
      '.env.local',
      { '.env.local': `EXPO_PUBLIC_ADMIN_EMAIL=head@nursery.test\n${HASH}` },
      {},
      'head@nursery.test',
    ],
    [
      '.env.local over .env',
      {
        '.env': `EXPO_PUBLIC_ADMIN_EMAIL=old@nursery.test\n${HASH}`,
        '.env.local': 'EXPO_PUBLIC_ADMIN_EMAIL=new@nursery.test\n',
      },
      {},
      'new@nursery.test',
    ],
    [
      'the environment over the files',
      { '.env.local': `EXPO_PUBLIC_ADMIN_EMAIL=file@nursery.test\n${HASH}` },
      { EXPO_PUBLIC_ADMIN_EMAIL: 'shell@nursery.test' },
      'shell@nursery.test',
    ],
    ['no hash', { '.env.local': 'EXPO_PUBLIC_ADMIN_EMAIL=head@nursery.test\n' }, {}, null],
    ['an empty e-mail', { '.env.local': `EXPO_PUBLIC_ADMIN_EMAIL=\n${HASH}` }, {}, null],
    ['no settings at all', {}, {}, null],
  ])('reads %s', (_, files, env, expected) => {
    expect(bakedEmail(files, env)).toBe(expected);
  });
});
