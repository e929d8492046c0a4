/**
 * The nursery server's origin on a phone: the one the build names in
 * EXPO_PUBLIC_NURSERY_SERVER_URL, or undefined for a build without a server.
 */
export function serverOrigin(): string | undefined {
  const url = process.env.EXPO_PUBLIC_NURSERY_SERVER_URL?.trim();
  return url ? url.replace(/\/+$/, '') : undefined;
}
