// What the admin:hash tool refuses as an admin password, and the strong passwords it offers.
// Anyone can read the password hash out of the app, and the app's own texts are the first words
// a guesser would try, so the check knows them.
import { randomInt } from 'crypto';
import fs from 'fs';
import path from 'path';

export const MIN_LENGTH = 12;
const GENERATED_WORDS = 5;
const GENERATED_CHARACTERS = 16;
// At most this many known words (or fillers of one or two letters) make a guessable password.
const MAX_KNOWN_WORDS = 3;
const RUN_LENGTH = 5;

const CHARACTERS = 'ABCDEFGHJKLMNPQRSTUVWXYZabcdefghijkmnopqrstuvwxyz23456789-_.!?#%+=';

// Words people pick first, in the languages of the app's families.
const COMMON_WORDS = `password passwort motdepasse admin administrator root login logon welcome
bienvenue letmein qwerty azerty iloveyou secret master default changeme test guest user hello
love monkey dragon sunshine princess football soccer baseball superman batman trustno whatever
shadow freedom access pass word money computer internet summer winter spring autumn january
february march april june july august september october november december monday tuesday
wednesday thursday friday saturday sunday algeria algerie alger algiers oran constantine
nursery creche garderie kindergarten school ecole baby bebe child enfant kids daisy world
flower family home house happy friend lucky star angel mother father sister brother`.split(/\s+/);

const KEYBOARD_ROWS = ['qwertyuiop', 'asdfghjkl', 'zxcvbnm', 'azertyuiop', 'qsdfghjklm', 'wxcvbn'];
const LOOK_ALIKES = { 0: 'o', 1: 'i', 3: 'e', 4: 'a', 5: 's', 7: 't', 8: 'b', '@': 'a', $: 's' };

/** Lower case, with the digits and signs that stand in for letters read as those letters. */
function fold(text) {
  return [...text.toLowerCase()].map((char) => LOOK_ALIKES[char] ?? char).join('');
}

/** Every text written in the app's source (quoted strings and text between tags), tests left out. */
export function readAppTexts(srcDir, email) {
  const texts = [];
  const visit = (dir) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const file = path.join(dir, entry.name);
      if (entry.isDirectory()) visit(file);
      else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) {
        const source = fs.readFileSync(file, 'utf8');
        for (const match of source.matchAll(/(['"`])((?:\\.|(?!\1)[^\\\n])*)\1/g)) {
          texts.push(match[2]);
        }
        for (const match of source.matchAll(/>([^<>{}]+)</g)) texts.push(match[1]);
      }
    }
  };
  visit(srcDir);
  // The login screen shows the administrator's e-mail.
  if (email) texts.push(email, ...email.split(/[@.]/));
  return texts;
}

/** The known words of the app's texts, and its texts with only letters and digits kept. */
export function indexAppTexts(texts) {
  const words = new Set(COMMON_WORDS);
  const app = new Set();
  for (const text of texts) {
    for (const word of fold(text).match(/[a-z]{3,}/g) ?? []) {
      words.add(word);
      app.add(word);
    }
  }
  const compact = texts.map((text) => fold(text).replace(/[^a-z0-9]/g, '')).join('|');
  return { words, app, compact };
}

/** The fewest known words and short fillers that spell `letters`, each with whether it is known. */
function spell(letters, words) {
  const best = [[]];
  for (let end = 1; end <= letters.length; end++) {
    for (let start = Math.max(0, end - 30); start < end; start++) {
      const before = best[start];
      const piece = letters.slice(start, end);
      if (before === undefined || !(words.has(piece) || piece.length <= 2)) continue;
      const candidate = [...before, piece];
      if (best[end] === undefined || candidate.length < best[end].length) best[end] = candidate;
    }
  }
  return best[letters.length];
}

function hasRun(text) {
  for (let start = 0; start + RUN_LENGTH <= text.length; start++) {
    const piece = text.slice(start, start + RUN_LENGTH);
    const codes = [...piece].map((char) => char.charCodeAt(0));
    const steps = new Set(codes.slice(1).map((code, i) => code - codes[i]));
    if (steps.size === 1 && [1, -1].includes([...steps][0])) return true;
    const reversed = [...piece].reverse().join('');
    if (KEYBOARD_ROWS.some((row) => row.includes(piece) || row.includes(reversed))) return true;
  }
  return false;
}

/** Why the password is refused, or undefined for one that is strong enough. */
export function passwordProblem(password, index) {
  if ([...password].length < MIN_LENGTH) {
    return `The password is too short: it needs at least ${MIN_LENGTH} characters.`;
  }
  const folded = fold(password);
  const compact = folded.replace(/[^a-z0-9]/g, '');
  const letters = folded.replace(/[^a-z]/g, '');
  const pattern =
    'The password follows a common pattern (a repeat, a run such as 12345 or qwerty, ' +
    'few different characters, or a few well-known words with digits and signs).';
  const typed = password.toLowerCase().replace(/[^a-z0-9]/g, '');
  if (new Set(password).size < 6 || /^(.+)\1+$/.test(compact) || hasRun(typed)) return pattern;
  const fromApp =
    "The password is made of the app's own texts, which anyone can read out of the app.";
  if (index.compact.includes(compact)) return fromApp;
  const spelled = spell(letters, index.words);
  if (spelled !== undefined && spelled.length <= MAX_KNOWN_WORDS) {
    return spelled.some((word) => index.app.has(word)) ? fromApp : pattern;
  }
  return undefined;
}

/** Five random words of the tool's list, none of them a word of the app, that pass the check. */
export function generateWords(wordList, index) {
  const words = wordList.filter((word) => !index.words.has(word));
  for (;;) {
    const picked = Array.from({ length: GENERATED_WORDS }, () => words[randomInt(words.length)]);
    const password = picked.join('-');
    if (passwordProblem(password, index) === undefined) return password;
  }
}

/** Sixteen random characters that pass the check. */
export function generateCharacters(index) {
  for (;;) {
    const password = Array.from(
      { length: GENERATED_CHARACTERS },
      () => CHARACTERS[randomInt(CHARACTERS.length)],
    ).join('');
    if (passwordProblem(password, index) === undefined) return password;
  }
}
