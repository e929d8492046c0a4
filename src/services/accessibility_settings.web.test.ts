/**
 * @jest-environment node
 */
// A stand-in window with only the media queries, which the settings are read from.
import { systemSetting, watchSystemSetting } from './accessibility_settings.web';

type Change = (event: { matches: boolean }) => void;

/**
 * Node gives the tests no window of its own, so deleting this property brings back the state in
 * which mediaOf finds no browser and returns undefined.
 */
const world = globalThis as { window?: Pick<Window, 'matchMedia'> };
afterEach(() => {
  delete world.window;
});

/** The browser's media queries, each answering as set and reporting changes on demand. */
function fakeBrowser(matching: Record<string, boolean>) {
  // Kept outside the objects matchMedia returns, since each call builds a new one: a listener
  // added through one object can still be counted and called through this map, by its query.
  const listeners = new Map<string, Set<Change>>();
  const matchMedia = (query: string) => ({
    matches: matching[query] ?? false,
    addEventListener: (_type: string, listener: Change) => {
      const set = listeners.get(query) ?? new Set();
      set.add(listener);
      listeners.set(query, set);
    },
    removeEventListener: (_type: string, listener: Change) =>
      listeners.get(query)?.delete(listener),
  });
  world.window = { matchMedia: matchMedia as unknown as Window['matchMedia'] };
  return {
    // This only calls the listeners; matches goes on answering with the value given at the start.
    change: (query: string, matches: boolean) =>
      listeners.get(query)?.forEach((listener) => listener({ matches })),
    listening: (query: string) => listeners.get(query)?.size ?? 0,
  };
}

describe.each([
  ['moreContrast', '(prefers-contrast: more)'],
  ['reducedMotion', '(prefers-reduced-motion: reduce)'],
] as const)('the browser’s %s setting', (setting, query) => {
  it('is answered at once, before anything renders', () => {
    fakeBrowser({ [query]: true });
    // Each call asks matchMedia afresh, so swapping or deleting the window between two
    // expectations is enough to change the answer.
    expect(systemSetting(setting)).toBe(true);
    fakeBrowser({});
    expect(systemSetting(setting)).toBe(false);
    delete world.window;
    expect(systemSetting(setting)).toBe(false);
  });

  it('is reported now and on each change until unsubscribed', () => {
    const browser = fakeBrowser({ [query]: false });
    const seen: boolean[] = [];
    const stop = watchSystemSetting(setting, (on) => seen.push(on));
    browser.change(query, true);
    // The false comes from the call made while subscribing, the true from the change event.
    expect(seen).toEqual([false, true]);
    stop();
    expect(browser.listening(query)).toBe(0);
    browser.change(query, false);
    expect(seen).toEqual([false, true]);
  });
});
