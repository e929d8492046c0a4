import type { StyleProp, TextStyle } from 'react-native';

import { palette } from '../utils/app_theme';
import { useAnnouncement } from '../utils/use_announcement';
import { AppText } from './app_text';

/** A field's check message under it, in a live region so a screen reader reads it as it comes. */
export function FieldMessage({
  message,
  style,
}: {
  message: string | undefined;
  style?: StyleProp<TextStyle>;
}) {
  useAnnouncement(message);
  return (
    <AppText
      variant="bodySmall"
      color={palette.errorRed}
      style={style}
      accessibilityRole={message ? 'alert' : undefined}
      accessibilityLiveRegion="polite"
    >
      {message}
    </AppText>
  );
}
