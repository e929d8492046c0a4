import { execFileSync } from 'child_process';
import path from 'path';

// One child process checks a whole table: the estimator's dictionaries load once.
jest.setTimeout(60000);

const checker = path.join(__dirname, 'admin_password.mjs');
const srcDir = path.join(__dirname, '..', 'src');

/** What the checker says of each password, against the app's texts and this admin e-mail. */
function problems(passwords: string[], email?: string): (string | null)[] {
  const script =
    `const { indexAppTexts, passwordProblem, readAppTexts } = await import(${JSON.stringify(checker)});` +
    `const index = indexAppTexts(readAppTexts(${JSON.stringify(srcDir)}, ${JSON.stringify(email)}));` +
    `const passwords = ${JSON.stringify(passwords)};` +
    `process.stdout.write(JSON.stringify(passwords.map((p) => passwordProblem(p, index) ?? null)));`;
  const output = execFileSync('node', ['--input-type=module', '-e', script], { encoding: 'utf8' });
  return JSON.parse(output) as (string | null)[];
}

const guessable = 'a guess list of common passwords, keyboard patterns and dictionary words';
const appTexts = "a guess list of the app's own texts";

describe('the admin password check', () => {
  const refused: [string, string][] = [
    // Keyboard columns and diagonals.
    ['1qaz2wsx3edc', guessable],
    ['qazwsxedcrfv', guessable],
    ['Zaq12wsxCde3', guessable],
    // The nursery's own name and the admin's role, with look-alike signs and a year.
    ['Daisy@Nursery#2026', appTexts],
    ['Admin@Nursery2026', appTexts],
    ['DaisyNursery2025!', appTexts],
    ['Welcome2026!', appTexts],
    // A phrase, a place and a name, each with a year and signs.
    ['ILoveMyKids2026!', guessable],
    ['Bouzareah2026!!', guessable],
    ['Sabrina1990!!', guessable],
    // Common passwords in English and French, and a French keyboard row.
    ['Password123!', guessable],
    ['P@ssw0rd2026!', guessable],
    ['Motdepasse2026', guessable],
    ['Algerie2026!!', guessable],
    ['azertyuiop123', guessable],
  ];

  const answers = problems([
    ...refused.map(([password]) => password),
    "We'd love to show you our facilities",
    'kw7!Rt2pZq9',
    'velvet-quarry-obtuse-lantern-mosaic',
    'Seven plump walruses juggle marmalade',
    'kw7!Rt2pZq9xY#4mB',
  ]);

  it.each(refused.map((row, at) => [...row, answers[at]]))(
    'refuses %s, found by %s',
    (_, list, answer) => {
      expect(answer).toContain(`The password is too easy to guess: ${list}`);
      expect(answer).toMatch(
        /finds it within about 10\^\d+ guesses, and it must take at least 10\^15 \(a million billion\)\./,
      );
    },
  );

  it('refuses a sentence of the app that the estimator finds long, and a short password', () => {
    expect(answers.slice(refused.length, refused.length + 2)).toEqual([
      "The password is one of the app's own texts, which anyone can read out of the app.",
      'The password is too short: it needs at least 12 characters.',
    ]);
  });

  it('accepts random words and random characters', () => {
    expect(answers.slice(refused.length + 2)).toEqual([null, null, null]);
  });

  it("refuses the admin e-mail's own words", () => {
    const password = 'Zephyrine.Okonkwo!!';
    expect(problems([password])).toEqual([null]);
    expect(problems([password], 'zephyrine.okonkwo@daisy.example')[0]).toContain(appTexts);
  });
});
