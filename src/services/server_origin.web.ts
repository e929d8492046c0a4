/**
 * In the browser a server build calls the origin that served the page: the nursery server serves
 * the web build itself, and it refuses state-changing requests from any other site.
 */
export function serverOrigin(): string | undefined {
  return process.env.EXPO_PUBLIC_NURSERY_SERVER_URL?.trim() ? window.location.origin : undefined;
}
