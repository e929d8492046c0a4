import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { MaterialCommunityIcons } from '@expo/vector-icons';

import { shownFileName } from '@/services/file_checks';
import { whileNoPickerOpen } from '@/services/picker_guard';
import { colors, offScale, radius, spacing, withOpacity } from '@/utils/app_theme';
import { usePickedFiles } from '@/utils/use_picked_files';
import { useScreenTimers } from '@/utils/use_screen_timers';
import { AppButton, type IconName } from '@/widgets/app_button';
import { AppText } from '@/widgets/app_text';
import { AppIconButton } from '@/widgets/icon_button';
import { messageBar } from '@/widgets/message_bar';

/** How a pick goes: the picker, the rule a picked file must pass, and the messages. */
export interface FilePick<F extends { uri?: string }> {
  /** Opens the picker; nothing when the parent cancels. A failing picker throws. */
  pick: () => Promise<F | undefined>;
  /** Why a picked file is refused, or nothing when it is taken; a rule that reads the file waits. */
  problemWith?: (file: F) => string | undefined | Promise<string | undefined>;
  onPicked: (file: F) => void;
  pickedMessage: string;
  failedMessage: string;
}

/**
 * The panel's pick: a file the rule takes replaces the current one with a success message; a
 * refused file, or a failing picker or rule, shows an error and keeps it. A pick that ends after
 * the screen has left does nothing. A tap while a chooser is open does nothing, and every picked
 * file is released when the screen leaves.
 */
export function useFilePick<F extends { uri?: string }>({
  pick,
  problemWith,
  onPicked,
  pickedMessage,
  failedMessage,
}: FilePick<F>): () => Promise<void> {
  const { isShown } = useScreenTimers();
  const keepFile = usePickedFiles();
  return useCallback(async () => {
    let file: F | undefined;
    let problem: string | undefined;
    try {
      file = await whileNoPickerOpen(pick);
      if (file === undefined) return;
      keepFile(file.uri);
      if (!isShown()) return;
      problem = await problemWith?.(file);
    } catch {
      if (isShown()) messageBar.error(failedMessage);
      return;
    }
    if (!isShown()) return;
    if (problem !== undefined) {
      messageBar.error(problem);
      return;
    }
    onPicked(file);
    messageBar.success(pickedMessage);
  }, [isShown, keepFile, pick, problemWith, onPicked, pickedMessage, failedMessage]);
}

type Tone = 'plain' | 'notice';

/** The panel's two looks: a plain grey field, or a panel in the information blue. */
const tones = {
  plain: {
    panel: {
      borderRadius: radius.md,
      borderColor: withOpacity(colors.border, 0.3),
      backgroundColor: colors.field,
    },
    headingGap: spacing.sm,
    iconSize: 22,
    iconColor: colors.tint,
    titleWeight: 600,
    titleColor: colors.text,
    line: { variant: 'bodySmall', color: colors.textDim },
    checkSize: 22,
    fileRow: {
      borderWidth: 1,
      borderColor: withOpacity(colors.success, 0.3),
      borderRadius: 10,
    },
    buttonColor: undefined,
    button: { minHeight: 48 },
  },
  notice: {
    panel: {
      borderRadius: radius.lg,
      borderColor: withOpacity(colors.info, 0.25),
      backgroundColor: withOpacity(colors.info, 0.08),
    },
    headingGap: offScale.snug,
    iconSize: 24,
    iconColor: colors.info,
    titleWeight: 700,
    titleColor: colors.info,
    line: { variant: 'bodyMedium', color: colors.text },
    checkSize: 20,
    fileRow: { borderRadius: radius.md },
    buttonColor: colors.info,
    button: {},
  },
} as const;

/**
 * A panel for one picked file: a heading and a line, the chosen file's name on a green row (with
 * a remove button when `onRemove` is given), then the button that picks or changes the file.
 */
export function FilePickPanel({
  tone,
  icon,
  title,
  line,
  fileName,
  pickLabel,
  changeLabel,
  changeIcon = 'upload',
  onPick,
  onRemove,
  testID,
  fileTestID,
  fileNameTestID,
}: {
  tone: Tone;
  icon: IconName;
  title: string;
  line: string;
  /** The chosen file's name; nothing while none is chosen. */
  fileName: string | undefined;
  pickLabel: string;
  changeLabel: string;
  changeIcon?: IconName;
  onPick: () => void;
  onRemove?: () => void;
  testID?: string;
  fileTestID?: string;
  fileNameTestID?: string;
}) {
  const look = tones[tone];
  const chosen = fileName !== undefined;
  return (
    <View style={[styles.panel, look.panel]} testID={testID}>
      <View style={[styles.heading, { gap: look.headingGap }]}>
        <MaterialCommunityIcons name={icon} size={look.iconSize} color={look.iconColor} />
        <AppText variant="titleLarge" weight={look.titleWeight} color={look.titleColor}>
          {title}
        </AppText>
      </View>
      <AppText variant={look.line.variant} color={look.line.color}>
        {line}
      </AppText>
      {chosen ? (
        <View
          style={[
            styles.fileRow,
            look.fileRow,
            onRemove ? styles.fileRowBeforeButton : styles.fileRowAlone,
          ]}
          testID={fileTestID}
        >
          <MaterialCommunityIcons
            name="check-circle"
            size={look.checkSize}
            color={colors.success}
          />
          <AppText
            preset="firm"
            color={colors.success}
            style={styles.fileName}
            numberOfLines={3}
            ellipsizeMode="middle"
            testID={fileNameTestID}
          >
            {shownFileName(fileName)}
          </AppText>
          {onRemove !== undefined ? (
            <AppIconButton
              icon="close"
              tooltip="Remove file"
              size={20}
              color={colors.textDim}
              onPress={onRemove}
            />
          ) : null}
        </View>
      ) : null}
      <AppButton
        variant="outlined"
        color={look.buttonColor}
        icon={chosen ? changeIcon : 'upload'}
        onPress={onPick}
        style={[styles.button, look.button]}
      >
        {chosen ? changeLabel : pickLabel}
      </AppButton>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { gap: spacing.md, padding: spacing.lg, borderWidth: 1 },
  heading: { flexDirection: 'row', alignItems: 'center' },
  fileRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    backgroundColor: withOpacity(colors.success, 0.1),
  },
  // The remove button brings its own room around its icon.
  fileRowBeforeButton: { paddingLeft: spacing.md },
  fileRowAlone: { padding: spacing.md },
  // A long name without spaces breaks across lines instead of pushing the remove button out.
  fileName: { flex: 1, minWidth: 0 },
  button: { paddingVertical: spacing.md },
});
