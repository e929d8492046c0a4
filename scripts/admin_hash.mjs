// Hashes the admin password for the build setting EXPO_PUBLIC_ADMIN_PASSWORD_HASH.
// The password comes from standard input, never from the command line, so it stays out of the
// shell's history:   npm run admin:hash   (type it, then Enter)
//                    printf '%s' "$PASSWORD" | npm run --silent admin:hash
import { pbkdf2 } from '@noble/hashes/pbkdf2.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, randomBytes } from '@noble/hashes/utils.js';

// About a third of a second per check in the web build on a laptop; the login waits two seconds.
const ITERATIONS = 200_000;
const SALT_BYTES = 16;
const HASH_BYTES = 32;
// The login form refuses shorter passwords, so such a password could never be used.
const MIN_LENGTH = 6;

/** Reads one line from a terminal without echoing it. */
function readHidden() {
  return new Promise((resolve, reject) => {
    const input = process.stdin;
    let text = '';
    process.stderr.write('Admin password: ');
    input.setRawMode(true);
    input.setEncoding('utf8');
    const done = (result) => {
      input.setRawMode(false);
      input.pause();
      input.off('data', onData);
      process.stderr.write('\n');
      if (result instanceof Error) reject(result);
      else resolve(result);
    };
    const onData = (chunk) => {
      for (const char of chunk) {
        if (char === '\r' || char === '\n') return done(text);
        if (char === '\u0003' || char === '\u0004') return done(new Error('Cancelled.'));
        if (char === '\u007f' || char === '\b') text = text.slice(0, -1);
        else text += char;
      }
    };
    input.on('data', onData);
  });
}

/** Reads everything piped in; one final line break is not part of the password. */
async function readPiped() {
  const chunks = [];
  for await (const chunk of process.stdin) chunks.push(chunk);
  return Buffer.concat(chunks)
    .toString('utf8')
    .replace(/\r?\n$/, '');
}

async function main() {
  const password = process.stdin.isTTY ? await readHidden() : await readPiped();
  if (password.length < MIN_LENGTH) {
    throw new Error(`The password must have at least ${MIN_LENGTH} characters.`);
  }
  const salt = randomBytes(SALT_BYTES);
  const hash = pbkdf2(sha256, password, salt, { c: ITERATIONS, dkLen: HASH_BYTES });
  const text = `pbkdf2-sha256:${ITERATIONS}:${bytesToHex(salt)}:${bytesToHex(hash)}`;
  process.stdout.write(`EXPO_PUBLIC_ADMIN_PASSWORD_HASH=${text}\n`);
}

main().catch((error) => {
  process.stderr.write(`${error.message}\n`);
  process.exitCode = 1;
});
