/*
 * Draws the chat's title bar by handing the shared bar one element, the logo beside two lines of
 * text, and passing the back press straight through. The memo compares props shallowly, so it
 * skips a render only while the caller keeps handing over the same onBack function.
 */
import { memo } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { colors, spacing } from '@/utils/app_theme';
import { AppText } from '@/widgets/app_text';
import { MIN_TITLE_SCALE, TitleBar } from '@/widgets/title_bar';

const logo = require('../../../assets/images/logo.png');

/** Memoised: a new message leaves the bar as it is. */
export const ChatTitleBar = memo(function ChatTitleBar({ onBack }: { onBack: () => void }) {
  // Both texts stay on one line and shrink no further than MIN_TITLE_SCALE.
  return (
    <TitleBar
      onBack={onBack}
      title={
        <View style={styles.titleRow}>
          <Image source={logo} style={styles.titleLogo} accessibilityIgnoresInvertColors />
          <View>
            <AppText
              variant="titleLarge"
              numberOfLines={1}
              adjustsFontSizeToFit
              minimumFontScale={MIN_TITLE_SCALE}
            >
              DaisyAPP Support
            </AppText>
            <AppText
              variant="bodySmall"
              color={colors.success}
              numberOfLines={1}
              adjustsFontSizeToFit
              minimumFontScale={MIN_TITLE_SCALE}
            >
              Online now
            </AppText>
          </View>
        </View>
      }
    />
  );
});

/**
 * A radius of half the 40-point side makes the logo round, so size and radius change together.
 */
const styles = StyleSheet.create({
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  titleLogo: { width: 40, height: 40, borderRadius: 40 / 2 },
});
