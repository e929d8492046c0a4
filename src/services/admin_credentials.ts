import { pbkdf2Async } from '@noble/hashes/pbkdf2.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { hexToBytes } from '@noble/hashes/utils.js';

/**
 * The admin e-mail and a salted PBKDF2-SHA256 hash of the admin password, both set when the app
 * is built. The app has no server, so whatever the build holds can be read from it: it holds no
 * password, only a hash that is slow to guess from.
 *
 * Hash text: "pbkdf2-sha256:<iterations>:<salt, hex>:<hash, hex>" (npm run admin:hash writes it).
 */
export type PasswordHash = {
  iterations: number;
  salt: Uint8Array;
  hash: Uint8Array;
};

export type AdminCredentials = {
  email: string;
  passwordHash: PasswordHash;
};

export type AdminSettings = {
  email: string | undefined;
  passwordHash: string | undefined;
};

const HASH_PATTERN =
  /^pbkdf2-sha256:([1-9][0-9]{0,8}):((?:[0-9a-f]{2}){16,64}):((?:[0-9a-f]{2}){32})$/;
// Fewer rounds would make the hash quick to guess from; more would outlast the login's wait.
const MIN_ITERATIONS = 10_000;
const MAX_ITERATIONS = 5_000_000;
const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+$/;

/** The parts of a hash text, or undefined when it is not one the app can check against. */
export function parsePasswordHash(text: string | undefined): PasswordHash | undefined {
  const match = HASH_PATTERN.exec(text ?? '');
  if (!match) return undefined;
  const iterations = Number(match[1]);
  if (iterations < MIN_ITERATIONS || iterations > MAX_ITERATIONS) return undefined;
  return { iterations, salt: hexToBytes(match[2] as string), hash: hexToBytes(match[3] as string) };
}

/** Both settings checked; null when either is missing or malformed (admin access is then off). */
export function readAdminCredentials(settings: AdminSettings): AdminCredentials | null {
  const { email } = settings;
  const passwordHash = parsePasswordHash(settings.passwordHash);
  if (email === undefined || !EMAIL_PATTERN.test(email) || !passwordHash) return null;
  return { email, passwordHash };
}

// Expo writes the values into the build only where they are named in full like this.
const configured = readAdminCredentials({
  email: process.env.EXPO_PUBLIC_ADMIN_EMAIL,
  passwordHash: process.env.EXPO_PUBLIC_ADMIN_PASSWORD_HASH,
});

/** The credentials of this build, read once at start. */
export function getAdminCredentials(): AdminCredentials | null {
  return configured;
}

/** Compares in time that depends only on the lengths, so a guess learns nothing from timing. */
export function constantTimeEqual(a: Uint8Array, b: Uint8Array): boolean {
  if (a.length !== b.length) return false;
  let difference = 0;
  for (let i = 0; i < a.length; i++) difference |= (a[i] as number) ^ (b[i] as number);
  return difference === 0;
}

/** Whether the password hashes to the stored hash. Yields to the UI while it works. */
export async function verifyPassword(password: string, stored: PasswordHash): Promise<boolean> {
  const derived = await pbkdf2Async(sha256, password, stored.salt, {
    c: stored.iterations,
    dkLen: stored.hash.length,
    asyncTick: 5,
  });
  return constantTimeEqual(derived, stored.hash);
}

/**
 * Whether the pair opens the admin session. The e-mail must match exactly (case and spaces
 * included). The password is hashed even when the e-mail is wrong, so both refusals take as long.
 */
export async function checkAdminLogin(
  email: string,
  password: string,
  credentials: AdminCredentials | null = getAdminCredentials(),
): Promise<boolean> {
  if (!credentials) return false;
  const passwordMatches = await verifyPassword(password, credentials.passwordHash);
  return email === credentials.email && passwordMatches;
}
