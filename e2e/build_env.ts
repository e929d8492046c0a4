/** Settings baked into the web build that the browser tests run against. */
export function buildEnv(): Record<string, string> {
  return {};
}
