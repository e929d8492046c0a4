/*
 * Runs the hashing tool as a child Node process and judges it by exit status, standard output and
 * standard error. The printed setting goes through the app's own parser and verifier, so a change
 * of format or hash parameters on one side alone shows up here. The first group pipes its input or
 * passes `--generate`, and several of its tests share one hash made before they run. The second
 * group types at a pseudo-terminal, where both output streams arrive mixed in one transcript.
 */
import { execFileSync, spawn, spawnSync } from 'child_process';
import fs from 'fs';
import path from 'path';

import { parsePasswordHash, verifyPassword } from '@/services/admin_credentials';

// Each case runs the tool in a child process at the app's full hash strength.
jest.setTimeout(30000);

const tool = path.join(__dirname, 'admin_hash.mjs');
const password = 'tool-test-velvet-walrus-kiln';

/**
 * Unlike `execFileSync`, `spawnSync` returns a non-zero exit status instead of throwing, so a
 * refusal can be inspected.
 */
function runTool(input: string) {
  return spawnSync('node', [tool], { input, encoding: 'utf8' });
}

describe('npm run admin:hash', () => {
  // This runs while Jest collects the tests, so a failing tool throws here, before any test
  // starts.
  const output = execFileSync('node', [tool], { input: `${password}\n`, encoding: 'utf8' });
  const hashText = output.trim().replace(/^EXPO_PUBLIC_ADMIN_PASSWORD_HASH=/, '');

  it('prints one setting line that holds no password', () => {
    expect(output).toMatch(
      /^EXPO_PUBLIC_ADMIN_PASSWORD_HASH=pbkdf2-sha256:\d+:[0-9a-f]+:[0-9a-f]+\n$/,
    );
    expect(output).not.toContain(password);
  });

  it('writes a hash that the app verifies for that password only', async () => {
    const stored = parsePasswordHash(hashText);
    expect(stored).toBeDefined();
    await expect(verifyPassword(password, stored!)).resolves.toBe(true);
    // The tool was fed the password plus a line feed; this shows that the line end was left out of
    // the hash.
    await expect(verifyPassword(`${password}\n`, stored!)).resolves.toBe(false);
    await expect(verifyPassword('tool-test-Velvet-walrus-kiln', stored!)).resolves.toBe(false);
  });

  // Splitting at the colons gives scheme, rounds, salt and hash, so index 2 is the salt and index
  // 3 the hash.
  it.each([
    ['the hash', (parts: string[]) => [...parts.slice(0, 3), flipLastDigit(parts[3]!)]],
    ['the salt', (parts: string[]) => [parts[0]!, parts[1]!, flipLastDigit(parts[2]!), parts[3]!]],
  ])('refuses the password when one byte of %s changes', async (_, change) => {
    const changed = parsePasswordHash(change(hashText.split(':')).join(':'));
    await expect(verifyPassword(password, changed!)).resolves.toBe(false);
  });

  it('salts every hash anew', () => {
    const again = execFileSync('node', [tool], { input: password, encoding: 'utf8' });
    expect(again.split(':')[2]).not.toBe(output.split(':')[2]);
  });

  // The eleven-character row would reach the minimum of 12 if its line feed counted. The rows
  // after it have at least 12 characters, so they get past the length check to the later ones. The
  // last three depend on wording read from `src/` and can change outcome when the app's texts do.
  it.each([
    ['empty', '', 'too short'],
    ['eleven characters', 'kw7!Rt2pZq9\n', 'too short'],
    ['a run of digits', '123456789012', 'too easy to guess'],
    ['a keyboard row', 'Qwertyuiop!2', 'too easy to guess'],
    ['a repeat', 'abcabcabcabc', 'too easy to guess'],
    ['few different characters', 'aaaa1111aaaa1111', 'too easy to guess'],
    ['a sentence of the app', "We'd love to show you our facilities", "app's own texts"],
    ['app words with digits and signs', 'DaisyNursery2025!', "app's own texts"],
    ['app words in look-alike digits', 'B00k V1s1t 2026', "app's own texts"],
  ])('refuses a password that is %s', (_, input, reason) => {
    const result = runTool(input);
    expect(result.status).toBe(1);
    expect(result.stdout).toBe('');
    expect(result.stderr).toContain(reason);
    expect(result.stderr).toContain('npm run admin:hash -- --generate');
  });

  const words = new Set(
    fs.readFileSync(path.join(__dirname, 'admin_words.txt'), 'utf8').split('\n'),
  );

  // A bare `--generate` makes words, as only `characters` selects the other kind.
  it.each([
    ['six random words of its list', [], /^([a-z]+)(-[a-z]+){5}$/],
    ['16 random characters', ['characters'], /^\S{16}$/],
  ])('makes a strong password of %s and hashes it', async (_, args, shape) => {
    const result = spawnSync('node', [tool, '--generate', ...args], { encoding: 'utf8' });
    expect(result.status).toBe(0);
    const made = /^Admin password: (.+)$/m.exec(result.stderr)?.[1] ?? '';
    expect(made).toMatch(shape);
    if (args.length === 0) expect(made.split('-').every((word) => words.has(word))).toBe(true);
    // Piping the made password back in puts it through the same refusal check as a typed one.
    expect(runTool(made).status).toBe(0);
    const stored = parsePasswordHash(result.stdout.trim().split('=')[1]);
    await expect(verifyPassword(made, stored!)).resolves.toBe(true);
  });
});

describe('npm run admin:hash at a terminal', () => {
  const weak = 'kw7!Rt2pZq9';
  // The end of the second prompt, so the answer is typed only once the whole question is out.
  const offer = 'press Enter to stop: ';

  // The terminal turns each line feed into `\r\n`, hence the `\r` in these patterns.
  it.each([
    ['Enter', '', 1, /No password hashed\.\r\n$/],
    ['w', 'w', 0, /^Admin password: ([a-z]+)(-[a-z]+){5}\r$/m],
    ['c', 'c', 0, /^Admin password: \S{16}\r$/m],
  ])('waits for the answer to its offer, here %s', async (_, answer, status, shown) => {
    const run = await runAtTerminal([
      ['Admin password: ', weak],
      [offer, answer],
    ]);
    expect(run.transcript).toContain('too short');
    expect(run.transcript).not.toContain(weak);
    expect(run.transcript).toMatch(shown);
    expect(run.status).toBe(status);
    expect(/EXPO_PUBLIC_ADMIN_PASSWORD_HASH=pbkdf2-sha256:/.test(run.transcript)).toBe(
      status === 0,
    );
  });

  it('hashes a strong typed password without echoing it or offering anything', async () => {
    const run = await runAtTerminal([['Admin password: ', password]]);
    expect(run.status).toBe(0);
    expect(run.transcript).not.toContain(password);
    expect(run.transcript).not.toContain(offer);
    const line = /EXPO_PUBLIC_ADMIN_PASSWORD_HASH=(\S+)\r\n$/.exec(run.transcript);
    await expect(verifyPassword(password, parsePasswordHash(line?.[1] ?? '')!)).resolves.toBe(true);
  });
});

/**
 * Runs the tool on a pseudo-terminal (util-linux `script`), typing each answer once its prompt
 * has appeared, as a person at the keyboard does.
 */
function runAtTerminal(answers: [prompt: string, typed: string][]) {
  return new Promise<{ status: number | null; transcript: string }>((resolve, reject) => {
    // `--return` passes on the tool's exit status, and `/dev/null` discards the session file that
    // `script` would write.
    const child = spawn(
      'script',
      ['--quiet', '--return', '--command', `node ${tool}`, '/dev/null'],
      {
        stdio: 'pipe',
      },
    );
    let transcript = '';
    let searchFrom = 0;
    const pending = [...answers];
    child.stdout.setEncoding('utf8');
    child.stdout.on('data', (chunk: string) => {
      transcript += chunk;
      while (pending.length > 0) {
        // A prompt may arrive split over chunks, so the search covers the whole transcript,
        // starting after the last match: a 16-character prompt found at 0 moves the start to 16.
        const at = transcript.indexOf(pending[0]![0], searchFrom);
        if (at < 0) break;
        searchFrom = at + pending[0]![0].length;
        child.stdin.write(`${pending.shift()![1]}\r`);
      }
    });
    child.on('error', reject);
    // `close` comes after the output streams have ended, so the transcript is complete.
    child.on('close', (status) => resolve({ status, transcript }));
  });
}

/**
 * The result always differs yet stays hex of the same length: `a3` becomes `a0`, and `a0` becomes
 * `a1`.
 */
function flipLastDigit(hex: string): string {
  const last = hex.at(-1) === '0' ? '1' : '0';
  return `${hex.slice(0, -1)}${last}`;
}
