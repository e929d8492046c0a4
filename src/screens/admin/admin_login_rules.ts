/** The login's simulated check; the real one runs inside it. */
export const LOGIN_WAIT_MS = 2000;

export const INVALID_CREDENTIALS = 'Invalid credentials. Please try again.';
export const NOT_CONFIGURED = 'Admin access is not configured for this build.';

// Both checks see the text as typed: spaces are characters like any other.
export function validateAdminEmail(text: string | undefined): string | undefined {
  if (!text) return 'Please enter your email';
  if (!text.includes('@')) return 'Please enter a valid email';
  return undefined;
}

export function validateAdminPassword(text: string | undefined): string | undefined {
  if (!text) return 'Please enter your password';
  if (text.length < 6) return 'Password must be at least 6 characters';
  return undefined;
}
