import { AccessibilityInfo, Platform } from 'react-native';

import { systemSetting, watchSystemSetting, type SystemSetting } from './accessibility_settings';

type Listener = (on: boolean) => void;

/** The phone's accessibility settings: an answer to each query, and change events on demand. */
function fakePhone(answers: Record<string, boolean>) {
  const listeners = new Map<string, Set<Listener>>();
  for (const [query, answer] of Object.entries(answers)) {
    jest.spyOn(AccessibilityInfo, query as 'isReduceMotionEnabled').mockResolvedValue(answer);
  }
  jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation(((
    event: string,
    listener: Listener,
  ) => {
    const set = listeners.get(event) ?? new Set();
    set.add(listener);
    listeners.set(event, set);
    return { remove: () => set.delete(listener) };
  }) as unknown as typeof AccessibilityInfo.addEventListener);
  return {
    change: (event: string, on: boolean) => listeners.get(event)?.forEach((l) => l(on)),
    listening: (event: string) => listeners.get(event)?.size ?? 0,
  };
}

// Android's high-contrast text and iOS's "Increase Contrast" ask for more contrast.
const contrastSource =
  Platform.OS === 'ios'
    ? { query: 'isDarkerSystemColorsEnabled', event: 'darkerSystemColorsChanged' }
    : { query: 'isHighTextContrastEnabled', event: 'highTextContrastChanged' };

const sources: [SystemSetting, { query: string; event: string }][] = [
  ['moreContrast', contrastSource],
  ['reducedMotion', { query: 'isReduceMotionEnabled', event: 'reduceMotionChanged' }],
];

afterEach(() => jest.restoreAllMocks());

describe.each(sources)('the phone’s %s setting', (setting, { query, event }) => {
  it('is off until the phone answers, then what it answered and each change', async () => {
    const phone = fakePhone({ [query]: true });
    const seen: boolean[] = [];
    const stop = watchSystemSetting(setting, (on) => seen.push(on));
    expect(seen).toEqual([]);
    await Promise.resolve();
    expect(seen).toEqual([true]);
    expect(systemSetting(setting)).toBe(true);
    phone.change(event, false);
    expect(seen).toEqual([true, false]);
    expect(systemSetting(setting)).toBe(false);
    stop();
  });

  it('reports nothing once unsubscribed, even an answer that comes late', async () => {
    const phone = fakePhone({ [query]: true });
    const seen: boolean[] = [];
    const stop = watchSystemSetting(setting, (on) => seen.push(on));
    stop();
    await Promise.resolve();
    expect(phone.listening(event)).toBe(0);
    expect(seen).toEqual([]);
  });
});
