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

type Answer = boolean | 'fails' | 'never answers';

/** A fresh copy of the settings, as the app's start finds them, on a phone answering as told. */
function startingPhone(answers: Record<SystemSetting, Answer>) {
  let settings: typeof import('./accessibility_settings') | undefined;
  jest.isolateModules(() => {
    const { AccessibilityInfo: info } =
      jest.requireActual<typeof import('react-native')>('react-native');
    for (const [setting, { query }] of sources) {
      const answer = answers[setting];
      const spy = jest.spyOn(info, query as 'isReduceMotionEnabled');
      if (answer === 'fails') spy.mockRejectedValue(new Error('no answer'));
      else if (answer === 'never answers') spy.mockReturnValue(new Promise(() => undefined));
      else spy.mockResolvedValue(answer);
    }
    settings = jest.requireActual<typeof import('./accessibility_settings')>(
      './accessibility_settings',
    );
  });
  return settings!;
}

/** Whether the promise has settled once every answer so far has been handled. */
async function hasSettled(promise: Promise<void>): Promise<boolean> {
  let settled = false;
  void promise.then(() => {
    settled = true;
  });
  // The real clock's next turn comes after every pending promise callback.
  const { setImmediate: nextTurn } = jest.requireActual<typeof import('timers')>('timers');
  await new Promise((resolve) => nextTurn(resolve));
  return settled;
}

describe('reading the settings for the app’s start', () => {
  it.each([
    [{ moreContrast: true, reducedMotion: true }],
    [{ moreContrast: true, reducedMotion: false }],
    [{ moreContrast: false, reducedMotion: true }],
    [{ moreContrast: false, reducedMotion: false }],
  ])('knows %j once the phone has answered, and leaves no timer', async (answers) => {
    const settings = startingPhone(answers);
    await settings.readSystemSettings();
    expect(settings.systemSetting('moreContrast')).toBe(answers.moreContrast);
    expect(settings.systemSetting('reducedMotion')).toBe(answers.reducedMotion);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('settles at once when a read fails, that setting off', async () => {
    const settings = startingPhone({ moreContrast: 'fails', reducedMotion: true });
    expect(await hasSettled(settings.readSystemSettings()!)).toBe(true);
    expect(settings.systemSetting('moreContrast')).toBe(false);
    expect(settings.systemSetting('reducedMotion')).toBe(true);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('stops waiting for a read that never answers after a second, that setting off', async () => {
    const settings = startingPhone({ moreContrast: true, reducedMotion: 'never answers' });
    const reading = settings.readSystemSettings()!;
    jest.advanceTimersByTime(999);
    expect(await hasSettled(reading)).toBe(false);
    jest.advanceTimersByTime(1);
    expect(await hasSettled(reading)).toBe(true);
    expect(settings.systemSetting('moreContrast')).toBe(true);
    expect(settings.systemSetting('reducedMotion')).toBe(false);
  });
});
