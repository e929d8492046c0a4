import { AccessibilityInfo, Platform } from 'react-native';

export type SystemSetting = 'moreContrast' | 'reducedMotion';

type Source = {
  read: () => Promise<boolean>;
  event: 'darkerSystemColorsChanged' | 'highTextContrastChanged' | 'reduceMotionChanged';
};

// Android's high-contrast text and iOS's "Increase Contrast" are the phones' ways of asking for it.
const sources: Record<SystemSetting, Source> = {
  moreContrast:
    Platform.OS === 'ios'
      ? {
          read: () => AccessibilityInfo.isDarkerSystemColorsEnabled(),
          event: 'darkerSystemColorsChanged',
        }
      : {
          read: () => AccessibilityInfo.isHighTextContrastEnabled(),
          event: 'highTextContrastChanged',
        },
  reducedMotion: {
    read: () => AccessibilityInfo.isReduceMotionEnabled(),
    event: 'reduceMotionChanged',
  },
};

const lastKnown: Record<SystemSetting, boolean> = { moreContrast: false, reducedMotion: false };

/** The setting as the phone last reported it; it answers asynchronously, so off until then. */
export function systemSetting(setting: SystemSetting): boolean {
  return lastKnown[setting];
}

/** How long the app's start waits for the phone's answers; one still missing then counts as off. */
const SETTINGS_WAIT_MS = 1000;

/**
 * Asks the phone for every setting once, for the app's start, so that the look and the first
 * screen's motion are known before any screen builds its styles. Settles when each has answered
 * or failed, or after SETTINGS_WAIT_MS; it never rejects.
 */
export function readSystemSettings(): Promise<void> | undefined {
  const reads = (Object.keys(sources) as SystemSetting[]).map((setting) =>
    new Promise<boolean>((resolve) => resolve(sources[setting].read())).then(
      (on) => {
        lastKnown[setting] = on;
      },
      () => undefined,
    ),
  );
  let timer: ReturnType<typeof setTimeout> | undefined;
  const waitEnds = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, SETTINGS_WAIT_MS);
  });
  return Promise.race([Promise.all(reads).then(() => undefined), waitEnds]).finally(() =>
    clearTimeout(timer),
  );
}

/** Reports the setting once the phone answers and on every change; returns the unsubscribe. */
export function watchSystemSetting(
  setting: SystemSetting,
  onChange: (on: boolean) => void,
): () => void {
  let watching = true;
  const report = (on: boolean) => {
    lastKnown[setting] = on;
    if (watching) onChange(on);
  };
  sources[setting].read().then(report, () => undefined);
  const subscription = AccessibilityInfo.addEventListener(sources[setting].event, report);
  return () => {
    watching = false;
    subscription.remove();
  };
}
