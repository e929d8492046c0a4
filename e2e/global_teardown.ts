/**
 * Closes the server kept on globalThis, if one was started.
 */
export default async function globalTeardown(): Promise<void> {
  globalThis.__E2E_SERVER__?.close();
}
