// Hashes the admin password for the build setting EXPO_PUBLIC_ADMIN_PASSWORD_HASH.
// The password comes from standard input, never from the command line, so it stays out of the
// shell's history:   npm run admin:hash   (type it, then Enter)
//                    printf '%s' "$PASSWORD" | npm run --silent admin:hash
// A weak password is refused (see admin_password.mjs). A strong one can be made instead:
//                    npm run admin:hash -- --generate             six random words
//                    npm run admin:hash -- --generate characters  16 random characters
import fs from 'fs';
import path from 'path';
import { fileURLToPath } from 'url';
import { pbkdf2 } from '@noble/hashes/pbkdf2.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, randomBytes } from '@noble/hashes/utils.js';

import {
  generateCharacters,
  generateWords,
  indexAppTexts,
  passwordProblem,
  readAppTexts,
} from './admin_password.mjs';
import { readHidden, readPiped } from './password_input.mjs';

const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

// The login checks during its two-second wait, on the phone's CPU, where the JavaScript engine
// has no optimising compiler and no native PBKDF2 is at hand. Node without its compiler
// (node --jitless, a stand-in for that engine) took 6.1-7.3 s for 100,000 rounds and 0.58-0.77 s
// for 10,000 on a server core; a mid-range phone is about two to three times slower still, so
// 10,000 rounds keep the check inside the wait. With its compiler, as browsers run, Node takes
// 13-26 ms for them. The refused weak passwords keep the hash slow to guess all the same.
const ITERATIONS = 10_000;
const SALT_BYTES = 16;
const HASH_BYTES = 32;

/** The administrator's e-mail of this build machine's settings, which the login screen shows. */
function configuredEmail() {
  if (process.env.EXPO_PUBLIC_ADMIN_EMAIL) return process.env.EXPO_PUBLIC_ADMIN_EMAIL;
  const settings = path.join(repoRoot, '.env.local');
  if (!fs.existsSync(settings)) return undefined;
  return /^EXPO_PUBLIC_ADMIN_EMAIL=(.*)$/m.exec(fs.readFileSync(settings, 'utf8'))?.[1];
}

function generate(kind, index) {
  if (kind === 'characters') return generateCharacters(index);
  const words = fs
    .readFileSync(path.join(repoRoot, 'scripts', 'admin_words.txt'), 'utf8')
    .split('\n')
    .filter(Boolean);
  return generateWords(words, index);
}

function showGenerated(password) {
  process.stderr.write(
    `Admin password: ${password}\nKeep it in a password manager now: it is not shown again.\n`,
  );
}

function hashLine(password) {
  const salt = randomBytes(SALT_BYTES);
  const hash = pbkdf2(sha256, password, salt, { c: ITERATIONS, dkLen: HASH_BYTES });
  const text = `pbkdf2-sha256:${ITERATIONS}:${bytesToHex(salt)}:${bytesToHex(hash)}`;
  return `EXPO_PUBLIC_ADMIN_PASSWORD_HASH=${text}\n`;
}

async function main() {
  const index = indexAppTexts(readAppTexts(path.join(repoRoot, 'src'), configuredEmail()));
  const at = process.argv.indexOf('--generate');
  if (at >= 0) {
    const password = generate(process.argv[at + 1], index);
    showGenerated(password);
    process.stdout.write(hashLine(password));
    return;
  }
  const interactive = process.stdin.isTTY;
  const password = interactive ? await readHidden('Admin password: ') : await readPiped();
  const problem = passwordProblem(password, index);
  if (problem === undefined) {
    process.stdout.write(hashLine(password));
    return;
  }
  if (!interactive) {
    throw new Error(
      `${problem}\nRun "npm run admin:hash -- --generate" for a strong password of six random words.`,
    );
  }
  process.stderr.write(`${problem}\n`);
  const answer = await readHidden(
    'Make a strong one instead? Type w for six random words, c for 16 random characters, ' +
      'or press Enter to stop: ',
  );
  const kind = { w: 'words', c: 'characters' }[answer.trim().toLowerCase()];
  if (kind === undefined) throw new Error('No password hashed.');
  const generated = generate(kind, index);
  showGenerated(generated);
  process.stdout.write(hashLine(generated));
}

main().catch((error) => {
  process.stderr.write(`${error.message}\n`);
  process.exitCode = 1;
});
