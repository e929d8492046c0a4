import type { StyleProp, TextStyle } from 'react-native';

import { colors } from '@/utils/app_theme';
import { useAnnouncement } from '@/utils/use_announcement';
import { AppText } from './app_text';

/**
 * A field's check message under it, in a live region so a screen reader reads it as it comes, and
 * again at each new `occurrence`: the message comes anew, as the same text would not be read twice.
 */
export function FieldMessage({
  message,
  occurrence,
  style,
}: {
  message: string | undefined;
  occurrence?: number;
  style?: StyleProp<TextStyle>;
}) {
  useAnnouncement(message, occurrence ?? message);
  return (
    <AppText
      key={occurrence}
      variant="bodySmall"
      color={colors.error}
      style={style}
      accessibilityRole={message ? 'alert' : undefined}
      accessibilityLiveRegion="polite"
    >
      {message}
    </AppText>
  );
}
