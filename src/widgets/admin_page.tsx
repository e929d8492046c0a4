import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, withOpacity } from '@/utils/app_theme';
import { easeInOut } from '@/utils/curves';
import { blend } from '@/utils/high_contrast';
import { Entering, useEntryAnimation } from '@/utils/entry_animation';
import { TitleBar, type TitleBarAction } from './title_bar';

const background = [withOpacity(colors.tint, 0.1), colors.surface] as const;

/** The wash as it shows at its top, behind a page's first row. */
export const washTop = blend(colors.tint, colors.surface, 0.1);

/**
 * An admin page: the blue title bar over a light blue wash, the content fading in over
 * `fadeMs`. `overlays` (dialogs) stand outside the wash.
 */
export function AdminPage({
  title,
  onBack,
  actions,
  fadeMs,
  overlays,
  children,
}: {
  title: string;
  onBack?: () => void;
  actions?: TitleBarAction[];
  fadeMs: number;
  overlays?: ReactNode;
  children: ReactNode;
}) {
  const entry = useEntryAnimation({ fade: { durationMs: fadeMs, curve: easeInOut } });
  const insets = useSafeAreaInsets();

  return (
    <View style={styles.screen}>
      <TitleBar title={title} variant="primary" onBack={onBack} actions={actions} />
      <LinearGradient colors={background} style={styles.screen}>
        {/* The content ends above the phone's gesture bar; the wash goes on beneath it. */}
        <Entering
          animation={entry}
          style={[styles.screen, { paddingBottom: insets.bottom }]}
          testID="admin-page-content"
        >
          {children}
        </Entering>
      </LinearGradient>
      {overlays}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
