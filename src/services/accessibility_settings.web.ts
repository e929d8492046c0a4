import type { SystemSetting } from './accessibility_settings';

export type { SystemSetting } from './accessibility_settings';

const queries: Record<SystemSetting, string> = {
  moreContrast: '(prefers-contrast: more)',
  reducedMotion: '(prefers-reduced-motion: reduce)',
};

function mediaOf(setting: SystemSetting): MediaQueryList | undefined {
  return typeof window !== 'undefined' && typeof window.matchMedia === 'function'
    ? window.matchMedia(queries[setting])
    : undefined;
}

/** The browser answers at once, before the first render. */
export function systemSetting(setting: SystemSetting): boolean {
  return mediaOf(setting)?.matches ?? false;
}

/** The browser answers at once: the app's start has nothing to wait for. */
export function readSystemSettings(): Promise<void> | undefined {
  return undefined;
}

/** Reports the setting now and on every change; returns the unsubscribe. */
export function watchSystemSetting(
  setting: SystemSetting,
  onChange: (on: boolean) => void,
): () => void {
  const media = mediaOf(setting);
  if (!media) return () => undefined;
  const listener = (event: MediaQueryListEvent) => onChange(event.matches);
  media.addEventListener('change', listener);
  onChange(media.matches);
  return () => media.removeEventListener('change', listener);
}
