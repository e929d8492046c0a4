/*
 * Checks how the admin settings are parsed, how a login is decided and how two byte arrays are
 * compared. The hashes are derived here with the library's synchronous pbkdf2, while the login
 * check derives its own with the asynchronous one, so a login opens only if both agree. One good
 * hash is built on loading and shared: the malformed cases are mostly edits of its text, and the
 * login cases check against its parsed form.
 */
import { pbkdf2 } from '@noble/hashes/pbkdf2.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex } from '@noble/hashes/utils.js';

import {
  checkAdminLogin,
  constantTimeEqual,
  readAdminCredentials,
  type AdminCredentials,
} from './admin_credentials';

type Credentials = typeof import('./admin_credentials');

const email = 'head@nursery.test';
const password = 'unit-test-pass';
const salt = '00112233445566778899aabbccddeeff';

/**
 * The default count is the lowest the parser accepts. The salt is decoded from hex first, as the
 * parser does, and 32 bytes give the 64 hex digits the pattern demands.
 */
function hashText(secret: string, iterations = 10_000): string {
  const hash = pbkdf2(sha256, secret, Buffer.from(salt, 'hex'), { c: iterations, dkLen: 32 });
  return `pbkdf2-sha256:${iterations}:${salt}:${bytesToHex(hash)}`;
}

const goodHash = hashText(password);

describe('reading the admin settings', () => {
  it('accepts a well-formed e-mail and hash', () => {
    expect(readAdminCredentials({ email, passwordHash: goodHash })).toEqual({
      email,
      passwordHash: {
        iterations: 10_000,
        salt: expect.any(Uint8Array),
        hash: expect.any(Uint8Array),
      },
    });
  });

  // Each row breaks one setting and keeps the other valid. Edited texts need not match the
  // password, since parsing derives nothing: 30 salt digits are 15 bytes, one under the least
  // allowed.
  it.each([
    ['no e-mail', undefined, goodHash],
    ['an empty e-mail', '', goodHash],
    ['an e-mail without an at sign', 'head.nursery.test', goodHash],
    ['an e-mail with a space', 'head @nursery.test', goodHash],
    ['no hash', email, undefined],
    ['an empty hash', email, ''],
    ['a password in clear', email, password],
    ['another algorithm', email, goodHash.replace('pbkdf2-sha256', 'pbkdf2-sha1')],
    ['too few iterations', email, hashText(password, 9_999)],
    ['too many iterations', email, goodHash.replace(':10000:', ':5000001:')],
    ['a short salt', email, goodHash.replace(salt, salt.slice(0, 30))],
    ['a salt with an odd digit count', email, goodHash.replace(salt, `${salt}0`)],
    ['a short hash', email, goodHash.slice(0, -2)],
    ['capital hex digits', email, goodHash.toUpperCase().replace('PBKDF2-SHA256', 'pbkdf2-sha256')],
    ['a trailing line break', email, `${goodHash}\n`],
  ])('turns admin access off for %s', (_, givenEmail, givenHash) => {
    expect(readAdminCredentials({ email: givenEmail, passwordHash: givenHash })).toBeNull();
  });

  it('reads both build settings once, when first loaded', () => {
    const saved = { ...process.env };
    try {
      process.env.EXPO_PUBLIC_ADMIN_EMAIL = email;
      process.env.EXPO_PUBLIC_ADMIN_PASSWORD_HASH = goodHash;
      // The settings are read while the module loads, so each case needs a fresh copy of it.
      // Deleting the e-mail after the first load changes nothing there, but the second load finds
      // it missing and gives null.
      jest.isolateModules(() => {
        const { getAdminCredentials } = jest.requireActual<Credentials>('./admin_credentials');
        delete process.env.EXPO_PUBLIC_ADMIN_EMAIL;
        expect(getAdminCredentials()?.email).toBe(email);
      });
      jest.isolateModules(() => {
        const { getAdminCredentials } = jest.requireActual<Credentials>('./admin_credentials');
        expect(getAdminCredentials()).toBeNull();
      });
    } finally {
      process.env = saved;
    }
  });
});

describe('checking a login', () => {
  // Were this null, every refusal below would pass for the wrong reason; the exact pair's test
  // would then fail.
  const credentials = readAdminCredentials({ email, passwordHash: goodHash }) as AdminCredentials;

  it('opens for the exact pair', async () => {
    await expect(checkAdminLogin(email, password, credentials)).resolves.toBe(true);
  });

  it.each([
    ['the e-mail with a trailing space', `${email} `, password],
    ['the e-mail in other case', 'Head@Nursery.test', password],
    ['a wrong password', email, 'unit-test-pasS'],
    ['the password with a trailing space', email, `${password} `],
    ['the pair swapped', password, email],
  ])('refuses %s', async (_, givenEmail, givenPassword) => {
    await expect(checkAdminLogin(givenEmail, givenPassword, credentials)).resolves.toBe(false);
  });

  it('refuses everything when admin access is off', async () => {
    // Null is passed outright because undefined would bring in the default, the build's own
    // credentials.
    await expect(checkAdminLogin(email, password, null)).resolves.toBe(false);
  });
});

describe('constantTimeEqual', () => {
  it.each([
    [[1, 2, 3], [1, 2, 3], true],
    [[1, 2, 3], [1, 2, 4], false],
    [[1, 2, 3], [1, 2], false],
    [[], [], true],
  ])('%j and %j: %s', (a, b, equal) => {
    expect(constantTimeEqual(Uint8Array.from(a), Uint8Array.from(b))).toBe(equal);
  });
});
