/*
 * Runs both validators over tables of inputs, where an expected `undefined` means the text is
 * valid. Blank input has its own message, since the validators test for it before they try the
 * pattern.
 */
import { defaultEmailValidator, defaultPhoneValidator } from './validators';

const invalidEmail = 'Please enter a valid email address';
const invalidPhone = 'Please enter a valid 10-digit phone number';

describe('defaultEmailValidator', () => {
  // Outer spaces, tabs and newlines pass because a trimmed copy is tested, while a space inside
  // fails. The part after the last dot must be two or more letters, which rejects both "c" and
  // "c0m".
  it.each<[string, string | null | undefined, string | undefined]>([
    ['a plain address', 'amine.benali@gmail.com', undefined],
    ['capitals and digits', 'Sara.K2@Mail-Box.dz', undefined],
    ['spaces around it', '  amine@yahoo.com  ', undefined],
    ['a tab and newline around it', '\tamine@yahoo.com\n', undefined],
    ['an absent text', undefined, 'Please enter your email address'],
    ['a null text', null, 'Please enter your email address'],
    ['an empty text', '', 'Please enter your email address'],
    ['only spaces', '    ', 'Please enter your email address'],
    ['a one-letter top-level domain', 'amine@gmail.c', invalidEmail],
    ['a digit in the top-level domain', 'amine@gmail.c0m', invalidEmail],
    ['two at signs', 'amine@home@gmail.com', invalidEmail],
    ['letters outside a-z', 'amína@gmail.com', invalidEmail],
    ['nothing before the at sign', '@gmail.com', invalidEmail],
    ['no at sign', 'amine.gmail.com', invalidEmail],
    ['a space inside', 'amine benali@gmail.com', invalidEmail],
  ])('%s', (_case, text, expected) => {
    expect(defaultEmailValidator(text)).toBe(expected);
  });
});

describe('defaultPhoneValidator', () => {
  // The rows with a space, plus sign or dash are exactly ten characters long, so they fail on the
  // character and not on the length. The non-ASCII row holds ten digits too, but the pattern takes
  // only 0 to 9.
  it.each<[string, string | null | undefined, string | undefined]>([
    ['ten digits', '0661234567', undefined],
    ['ten digits with spaces around', ' 0661234567 ', undefined],
    ['an absent text', undefined, 'Please enter your phone number'],
    ['an empty text', '', 'Please enter your phone number'],
    ['only spaces', '   ', 'Please enter your phone number'],
    ['nine digits', '066123456', invalidPhone],
    ['eleven digits', '06612345678', invalidPhone],
    ['ten characters with a space', '06612 4567', invalidPhone],
    ['ten characters with a plus sign', '+213661234', invalidPhone],
    ['ten characters with a dash', '0661-23456', invalidPhone],
    ['non-ASCII digits', '٠٦٦١٢٣٤٥٦٧', invalidPhone],
  ])('%s', (_case, text, expected) => {
    expect(defaultPhoneValidator(text)).toBe(expected);
  });
});
