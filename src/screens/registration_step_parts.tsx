/*
 * Provides the presentational parts of a registration step: progress bar, heading, main button and
 * notice dialog. None of them holds state: the step number, the loading flag and the dialog's
 * visibility come in as props, and presses go back out through callbacks. A screen therefore
 * changes what is shown by rendering again with new props.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { Dialog, Portal } from 'react-native-paper';

import { palette } from '../utils/app_theme';
import { AppButton, type IconName } from '../widgets/app_button';
import { AppText } from '../widgets/app_text';

const STEP_COUNT = 5;

/** The wizard's thin progress bar: `step` of five. */
export function StepProgress({ step }: { step: number }) {
  // Steps count from 1: step 2 gives 40 and step 5 gives 100. The number is not clamped, so a step
  // above five would report more than the maximum.
  const percent = (step / STEP_COUNT) * 100;
  return (
    <View
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={`Step ${step} of ${STEP_COUNT}`}
      accessibilityValue={{ min: 0, max: 100, now: percent }}
      style={styles.track}
    >
      <View style={[styles.fill, { width: `${percent}%` }]} />
    </View>
  );
}

/**
 * The title has the header role, so screen reader users can jump to it; the line below is plain
 * text.
 */
export function StepHeading({ title, line }: { title: string; line: string }) {
  return (
    <View style={styles.heading}>
      <AppText variant="displaySmall" weight={700} accessibilityRole="header">
        {title}
      </AppText>
      <AppText variant="bodyLarge" color={palette.textGrey} style={styles.line}>
        {line}
      </AppText>
    </View>
  );
}

/** A step's main button: 56 high, a forward arrow after the label, the spinner while it waits. */
export function ContinueButton({ loading, onPress }: { loading: boolean; onPress: () => void }) {
  // The label is given apart from the visible text, so the button keeps its accessible name while
  // the spinner shows.
  return (
    <AppButton
      icon="arrow-right"
      iconPosition="end"
      loading={loading}
      onPress={onPress}
      accessibilityLabel="Continue"
      style={styles.continue}
      testID="continue-button"
    >
      Continue
    </AppButton>
  );
}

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
  title: string;
  button: string;
  onClose: () => void;
  /**
   * Also the base of the icon's test id; the check below avoids an id reading "undefined-icon"
   * when none is given.
   */
  testID?: string;
  children: ReactNode;
}) {
  // Rendered through the portal, which needs Paper's provider or a portal host above it. The inner
  // view carries the dialog role and takes the title as its name. Closing is only a request: the
  // caller has to set `visible` to false in onClose.
  return (
    <Portal>
      <Dialog visible={visible} onDismiss={onClose} style={styles.dialog} testID={testID}>
        <View role="dialog" aria-modal aria-label={title}>
          <View style={styles.dialogTitle}>
            <MaterialCommunityIcons
              name={icon}
              size={28}
              color={color}
              testID={testID === undefined ? undefined : `${testID}-icon`}
            />
            <AppText
              variant="headlineLarge"
              weight={600}
              accessibilityRole="header"
              style={styles.dialogTitleText}
            >
              {title}
            </AppText>
          </View>
          <Dialog.Content>
            <AppText variant="bodyLarge" color={palette.textDark} style={styles.dialogText}>
              {children}
            </AppText>
          </Dialog.Content>
          <Dialog.Actions>
            <AppButton variant="text" onPress={onClose}>
              {button}
            </AppButton>
          </Dialog.Actions>
        </View>
      </Dialog>
    </Portal>
  );
}

/**
 * The track clips its content, so the fill stays within the rounded ends.
 */
const styles = StyleSheet.create({
  track: {
    height: 6,
    borderRadius: 3,
    overflow: 'hidden',
    backgroundColor: palette.fieldFill,
  },
  fill: { height: '100%', borderRadius: 3, backgroundColor: palette.primaryBlue },
  heading: { gap: 8 },
  line: { lineHeight: 24 },
  continue: { minHeight: 56, paddingVertical: 0 },
  dialog: { borderRadius: 20, backgroundColor: palette.white },
  dialogTitle: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 24,
    paddingBottom: 16,
  },
  dialogTitleText: { flex: 1 },
  dialogText: { lineHeight: 24 },
});
