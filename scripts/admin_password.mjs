// What the admin:hash tool refuses as an admin password, and the strong passwords it offers.
// Anyone can read the password hash out of the app and guess at it offline, so a password must
// hold out against a guesser who knows common passwords, keyboard walks, dictionaries and the
// app's own texts. zxcvbn-ts estimates how many guesses such a guesser needs.
import { randomInt } from 'crypto';
import fs from 'fs';
import path from 'path';
import { ZxcvbnFactory } from '@zxcvbn-ts/core';
import * as common from '@zxcvbn-ts/language-common';
import * as en from '@zxcvbn-ts/language-en';
import * as fr from '@zxcvbn-ts/language-fr';

export const MIN_LENGTH = 12;
// At the hash's 317 guesses a second on one core (10,000 rounds), 10^15 guesses take 100,000
// core-years.
const MIN_GUESSES = 1e15;
const MIN_GUESSES_TEXT = '10^15 (a million billion)';
// Six words of the list's 659 are about 8 * 10^16 choices: over the bar even for a guesser who
// knows the list, which the estimator does not.
const GENERATED_WORDS = 6;
const GENERATED_CHARACTERS = 16;

const CHARACTERS = 'ABCDEFGHJKLMNPQRSTUVWXYZabcdefghijkmnopqrstuvwxyz23456789-_.!?#%+=';

// English and French, the languages of the nursery's families next to Arabic; the estimator is
// made once, as loading its dictionaries takes a while.
let estimator;
function estimate(password, userInputs) {
  estimator ??= new ZxcvbnFactory({
    dictionary: { ...common.dictionary, ...en.dictionary, ...fr.dictionary },
    graphs: common.adjacencyGraphs,
    translations: en.translations,
  });
  return estimator.check(password, userInputs);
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

/** The words of the app's texts, and its texts with only letters and digits kept. */
export function indexAppTexts(texts) {
  const words = new Set();
  for (const text of texts) {
    for (const word of text.toLowerCase().match(/\p{L}{3,}/gu) ?? []) words.add(word);
  }
  const compact = texts.map((text) => text.toLowerCase().replace(/[^\p{L}\d]/gu, '')).join('|');
  return { words, compact };
}

/** Why the password is refused, or undefined for one that is strong enough. */
export function passwordProblem(password, index) {
  if ([...password].length < MIN_LENGTH) {
    return `The password is too short: it needs at least ${MIN_LENGTH} characters.`;
  }
  const result = estimate(password, [...index.words]);
  if (result.guesses < MIN_GUESSES) {
    const fromApp = result.sequence.some((match) => match.dictionaryName === 'userInputs');
    const known = fromApp
      ? "the app's own texts (anyone can read them out of the app)"
      : 'common passwords, keyboard patterns and dictionary words';
    const warning = fromApp || !result.feedback.warning ? '' : ` ${result.feedback.warning}`;
    const order = Math.max(0, Math.floor(Math.log10(result.guesses)));
    return (
      `The password is too easy to guess: a guess list of ${known} finds it within about 10^${order} guesses, ` +
      `and it must take at least ${MIN_GUESSES_TEXT}.${warning}`
    );
  }
  // A long sentence of the app is many words to the estimator, yet among the first guesses.
  const compact = password.toLowerCase().replace(/[^\p{L}\d]/gu, '');
  if (compact !== '' && index.compact.includes(compact)) {
    return "The password is one of the app's own texts, which anyone can read out of the app.";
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
