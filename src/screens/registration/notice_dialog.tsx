/*
 * Wraps AppDialog in a fixed layout: icon and title in a row, the text below, then a single text
 * button. It holds no state, so closing is a request: the button and AppDialog's dismissal both
 * call onClose, and the dialog goes away when the owner sets visible to false.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { Dialog } from 'react-native-paper';

import { colors, radius, spacing } from '@/utils/app_theme';
import { AppButton, type IconName } from '@/widgets/app_button';
import { AppDialog } from '@/widgets/app_dialog';
import { AppText } from '@/widgets/app_text';

/** A rounded dialog with a coloured icon before its title and one closing button. */
export function NoticeDialog({
  visible,
  icon,
  color,
  title,
  button,
  onClose,
  testID,
  children,
}: {
  visible: boolean;
  icon: IconName;
  color: string;
  /**
   * Serves both as the heading and as the dialog's label.
   */
  title: string;
  button: string;
  onClose: () => void;
  /**
   * Also names the icon, with "-icon" added: pricing-notice gives pricing-notice-icon. Without it
   * the icon gets no test id either.
   */
  testID?: string;
  /**
   * Placed inside an AppText, so pass a string or inline text rather than block views.
   */
  children: ReactNode;
}) {
  return (
    <AppDialog
      visible={visible}
      label={title}
      onDismiss={onClose}
      style={styles.dialog}
      testID={testID}
    >
      <View style={styles.dialogTitle}>
        <MaterialCommunityIcons
          name={icon}
          size={28}
          color={color}
          testID={testID === undefined ? undefined : `${testID}-icon`}
        />
        <AppText variant="headlineLarge" accessibilityRole="header" style={styles.dialogTitleText}>
          {title}
        </AppText>
      </View>
      <Dialog.Content>
        <AppText variant="bodyLarge" color={colors.text} style={styles.dialogText}>
          {children}
        </AppText>
      </Dialog.Content>
      <Dialog.Actions>
        <AppButton variant="text" onPress={onClose}>
          {button}
        </AppButton>
      </Dialog.Actions>
    </AppDialog>
  );
}

const styles = StyleSheet.create({
  dialog: { borderRadius: radius.xl, backgroundColor: colors.surface },
  dialogTitle: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    paddingHorizontal: spacing.xxl,
    paddingBottom: spacing.lg,
  },
  dialogTitleText: { flex: 1 },
  dialogText: { lineHeight: 24 },
});
