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
