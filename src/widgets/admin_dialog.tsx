import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Dialog } from 'react-native-paper';

import { colors, components, spacing, textRole, withOpacity } from '@/utils/app_theme';
import { AppButton } from './app_button';
import { AppDialog } from './app_dialog';
import { AppText } from './app_text';
import { breakLongWords } from './long_words';

type ShellProps = {
  visible: boolean;
  /** Also the dialog's accessible name; none while it has nothing to show. */
  title: string | undefined;
  onDismiss: () => void;
  testID: string;
  actionsStyle: StyleProp<ViewStyle>;
  /** Each button a child of its own, so the dialog can space and size them. */
  actions: ReactNode[];
};

/** The admin pages' white rounded dialog: a title, its body, a row of buttons. */
function AdminDialog({
  visible,
  title,
  onDismiss,
  testID,
  style,
  actionsStyle,
  actions,
  children,
}: ShellProps & { style?: StyleProp<ViewStyle>; children: ReactNode }) {
  return (
    <AppDialog
      visible={visible}
      label={title}
      onDismiss={onDismiss}
      style={[styles.dialog, style]}
      testID={testID}
    >
      <Dialog.Title style={styles.title}>{title ?? ''}</Dialog.Title>
      {children}
      <Dialog.Actions style={actionsStyle}>{actions}</Dialog.Actions>
    </AppDialog>
  );
}

/** A question with "Cancel" and a button in the colour of what it does. */
export function ConfirmDialog({
  visible,
  title,
  question,
  confirmLabel,
  confirmColor,
  onCancel,
  onConfirm,
  testID,
}: {
  visible: boolean;
  title: string;
  question: string;
  confirmLabel: string;
  confirmColor: string;
  onCancel: () => void;
  onConfirm: () => void;
  testID: string;
}) {
  return (
    <AdminDialog
      visible={visible}
      title={title}
      onDismiss={onCancel}
      testID={testID}
      actionsStyle={styles.confirmActions}
      actions={[
        <AppButton key="cancel" variant="text" onPress={onCancel}>
          Cancel
        </AppButton>,
        <AppButton
          key="confirm"
          color={confirmColor}
          onPress={onConfirm}
          style={styles.confirmButton}
        >
          {confirmLabel}
        </AppButton>,
      ]}
    >
      <Dialog.Content>
        <AppText variant="bodyLarge">{question}</AppText>
      </Dialog.Content>
    </AdminDialog>
  );
}

/** A record's details, scrolled between the title and the buttons. */
export function DetailDialog({ children, ...shell }: ShellProps & { children: ReactNode }) {
  return (
    <AdminDialog {...shell} style={styles.tall}>
      <Dialog.ScrollArea style={styles.scrollArea}>
        <ScrollView contentContainerStyle={styles.details}>{children}</ScrollView>
      </Dialog.ScrollArea>
    </AdminDialog>
  );
}

/** "Label:" in bold in a column of its own, then the value. */
export function DetailRow({
  label,
  value,
  labelWidth,
}: {
  label: string;
  value: string;
  labelWidth: number;
}) {
  return (
    <View style={styles.detailRow}>
      <AppText preset="strong" style={[styles.detailLabel, { width: labelWidth }]}>
        {`${label}:`}
      </AppText>
      <AppText variant="bodyMedium" style={[styles.detailValue, breakLongWords]}>
        {value}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  dialog: { backgroundColor: colors.surface, borderRadius: components.card.borderRadius },
  tall: { maxHeight: '85%' },
  title: textRole('headlineMedium', { weight: 600 }),
  // On a narrow window the buttons take a line each rather than leave the dialog.
  confirmActions: { gap: spacing.sm, flexWrap: 'wrap' },
  confirmButton: { paddingVertical: spacing.md },
  scrollArea: { paddingHorizontal: spacing.xxl, borderColor: withOpacity(colors.border, 0.3) },
  details: { paddingVertical: spacing.md, gap: spacing.sm },
  detailRow: { flexDirection: 'row', gap: spacing.sm },
  detailLabel: { flexShrink: 0 },
  detailValue: { flex: 1 },
});
