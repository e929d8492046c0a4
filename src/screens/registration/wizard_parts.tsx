/*
 * Holds the shared building blocks of the registration wizard: the progress bar, the frame of a
 * form step, its heading and main button, a notice dialog, and the animated look of a choice card.
 * FormStep puts the title bar, progress and heading around the fields it is given, while the
 * screen using it keeps the form's state and handles the presses. The selection look works in two
 * stages: useSelectionLook drives one animated number, and selectionOutline turns that number into
 * card styles.
 */
import { useEffect, type ReactNode } from 'react';
import { Animated, ScrollView, StyleSheet, View } from 'react-native';
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { Dialog, Portal } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAnimatedValue } from '../../utils/animation';
import { palette, withOpacity } from '../../utils/app_theme';
import { easeInOut } from '../../utils/curves';
import { useSystemBack } from '../../utils/system_back';
import { AppButton, type IconName } from '../../widgets/app_button';
import { AppText } from '../../widgets/app_text';
import { TitleBar } from '../../widgets/title_bar';

const STEP_COUNT = 5;
const SELECTION_MS = 300;

/** The wizard's thin progress bar, filled to a fraction in a colour of its own. */
export function WizardProgress({
  value,
  color = palette.primaryBlue,
  label = 'Registration progress',
  accessible,
}: {
  /**
   * A fraction from 0 to 1. It is not clamped, so 1.2 would be announced as 120 of 100.
   */
  value: number;
  color?: string;
  label?: string;
  accessible?: boolean;
}) {
  // One rounded number serves both the bar's width and the value for screen readers, so the two
  // agree: a third gives 33 for both.
  const percent = Math.round(value * 100);
  return (
    <View
      accessible={accessible}
      accessibilityRole="progressbar"
      accessibilityLabel={label}
      accessibilityValue={{ min: 0, max: 100, now: percent }}
      style={styles.track}
    >
      <View style={[styles.fill, { width: `${percent}%`, backgroundColor: color }]} />
    </View>
  );
}

/** A form step's progress: `step` of five. */
export function StepProgress({ step }: { step: number }) {
  // Steps count from 1, so step 3 gives 0.6, a bar filled to 60%, and step 5 fills it.
  return (
    <WizardProgress value={step / STEP_COUNT} label={`Step ${step} of ${STEP_COUNT}`} accessible />
  );
}

/**
 * A form step's frame: the title bar with its back arrow and "Fill Demo Data", then the form,
 * scrolled under the step's progress and heading. `overlays` (pickers, dialogs) stand outside it.
 */
export function FormStep({
  testID,
  title,
  onBack,
  onFillDemoData,
  step,
  heading,
  line,
  overlays,
  children,
}: {
  testID: string;
  title: string;
  onBack: () => void;
  onFillDemoData: () => void;
  step: number;
  heading: string;
  line: string;
  /**
   * Drawn after the scroll view as its sibling, so an overlay neither scrolls with the form nor
   * takes its padding.
   */
  overlays?: ReactNode;
  children: ReactNode;
}) {
  const insets = useSafeAreaInsets();
  // The bottom padding replaces the form's own 24 on that side: with an inset of 34 it is 66,
  // which keeps the last field clear of the system bar. With "handled", a button tapped while the
  // keyboard is open gets that tap, instead of the tap only closing the keyboard.
  return (
    <View style={styles.screen} testID={testID}>
      <TitleBar
        title={title}
        onBack={onBack}
        actions={[{ icon: 'auto-fix', tooltip: 'Fill Demo Data', onPress: onFillDemoData }]}
      />
      <ScrollView
        contentContainerStyle={[styles.form, { paddingBottom: insets.bottom + 32 }]}
        keyboardShouldPersistTaps="handled"
      >
        <StepProgress step={step} />
        <StepHeading title={heading} line={line} />
        {children}
      </ScrollView>
      {overlays}
    </View>
  );
}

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
  // The fixed accessibility label keeps the button's name the same whether or not it is loading.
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
   * The icon's test id is derived from this one: "notice" gives "notice-icon". Without it the icon
   * gets none.
   */
  testID?: string;
  /**
   * Placed inside a text element, so it should be text or inline text parts.
   */
  children: ReactNode;
}) {
  // Called on every render with the visibility as an argument, since a hook must not be called
  // conditionally.
  useSystemBack(visible, onClose);
  // The portal lifts the dialog out of its place in the tree, so a scrolling or clipping parent
  // does not cut it off. Dismissing it and pressing its button both end in onClose; the dialog
  // stays up until the caller changes `visible`.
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

/** A choice card's selected look, 0 to 1: it fades in and out over 300 ms. */
export function useSelectionLook(selected: boolean): Animated.Value {
  // Starts at the end that matches the first render, so a card that mounts already selected shows
  // at once without fading in.
  const look = useAnimatedValue(selected ? 1 : 0);
  useEffect(() => {
    // Colours cannot run on the native driver.
    Animated.timing(look, {
      toValue: selected ? 1 : 0,
      duration: SELECTION_MS,
      easing: easeInOut,
      useNativeDriver: false,
    }).start();
    // Stopping leaves the value where it stands, and the next animation goes on from there. A card
    // deselected at 0.4 fades from 0.4 to 0 without a jump. On unmount this ends the running
    // animation.
    return () => look.stopAnimation();
  }, [look, selected]);
  return look;
}

/** A choice card's fill and border along its selected look, in the choice's own colour. */
export function selectionOutline(look: Animated.Value, color: string, fillOpacity: number) {
  // The results are animated values, so they need an Animated component to take them. All three
  // follow the same number: at 0.5 the border is 1.5 wide and both colours are halfway.
  return {
    backgroundColor: look.interpolate({
      inputRange: [0, 1],
      outputRange: [palette.white, withOpacity(color, fillOpacity)],
    }),
    borderColor: look.interpolate({
      inputRange: [0, 1],
      outputRange: [withOpacity(palette.borderGrey, 0.5), color],
    }),
    borderWidth: look.interpolate({ inputRange: [0, 1], outputRange: [1, 2] }),
  };
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  form: { padding: 24, gap: 24 },
  track: {
    height: 6,
    borderRadius: 3,
    overflow: 'hidden',
    backgroundColor: palette.fieldFill,
  },
  fill: { height: '100%', borderRadius: 3 },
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
