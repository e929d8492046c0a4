/*
 * Draws a modal bottom sheet that slides up over a dimmed backdrop, lists numbered demo scenarios
 * and ends with a button for random data. The outer component mounts the content only while the
 * sheet is visible, so the scenarios, animated values and drag handling begin anew at each
 * opening. One animated offset places the sheet: the opening run, the finger and the closing run
 * all write to it, while a second value holds the backdrop's opacity. Nothing here hides the sheet
 * by itself: a dismissal calls onClose, and the owner then has to turn visible off.
 */
import { useEffect, useState } from 'react';
import {
  Animated,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { DemoDataService, type DemoScenario } from '@/services/demo_data_service';
import { runCurve, useAnimatedValue } from '@/utils/animation';
import { colors, radius, spacing, withOpacity } from '@/utils/app_theme';
import { easeOut } from '@/utils/curves';
import { useSystemBack } from '@/utils/system_back';
import { AppButton } from './app_button';
import { AppText } from './app_text';
import { useSheetDrag } from './sheet_drag';

/** The sheet's share of the screen height, its own limit. */
export const SHEET_HEIGHT_FRACTION = 9 / 16;
/**
 * Shared by the slide and the dimming, so both end together.
 */
const OPEN_MS = 250;
/**
 * Serves both outcomes of a release: sliding out and sliding back to rest.
 */
const CLOSE_MS = 200;
// A drag past this share of the sheet's height, or a quick flick down, closes it.
const CLOSE_DRAG_FRACTION = 0.25;
/**
 * Compared with the signed vertical speed from the drag hook, so a negative speed never passes it.
 */
const CLOSE_FLICK_SPEED = 0.5;

/**
 * A selectedPlan value other than 'premium' is shown as Basic.
 */
export function planLabel(scenario: DemoScenario): 'Premium' | 'Basic' {
  return scenario.plan.selectedPlan === 'premium' ? 'Premium' : 'Basic';
}

type DemoScenariosSheetProps = {
  visible: boolean;
  /** The sheet was dismissed: a tap outside, a drag down or the system back. */
  onClose: () => void;
  /** A scenario or the random-data button was chosen; the sheet has closed. */
  onChoose: () => void;
};

/** The modal bottom sheet of demo registration scenarios over the welcome screen. */
export function DemoScenariosSheet({ visible, onClose, onChoose }: DemoScenariosSheetProps) {
  // Called on every render, as hooks must be, with visible passed in rather than wrapped around
  // the call.
  useSystemBack(visible, onClose);
  // Turning visible off unmounts the content at once, as the modal has no animation of its own. A
  // drag slides the sheet away before onClose; a tap on the backdrop calls it directly.
  return (
    <Modal
      visible={visible}
      transparent
      animationType="none"
      onRequestClose={onClose}
      aria-label="Demo Registration Scenarios"
    >
      {visible ? <SheetContent onClose={onClose} onChoose={onChoose} /> : null}
    </Modal>
  );
}

function SheetContent({ onClose, onChoose }: Omit<DemoScenariosSheetProps, 'visible'>) {
  const { height: screenHeight } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // A screen 800 high gives a sheet of 450, which stands on the bottom edge.
  const sheetHeight = screenHeight * SHEET_HEIGHT_FRACTION;
  // Fetched afresh each time the sheet opens, and held while it is open.
  const [scenarios] = useState(() => DemoDataService.getPredefinedScenarios());
  // Distance below the resting place, where 0 is fully open. Starting a whole screen height down
  // keeps the sheet out of view until the opening run moves it.
  const offset = useAnimatedValue(screenHeight);
  const backdrop = useAnimatedValue(0);

  useEffect(() => {
    runCurve(offset, { to: 0, durationMs: OPEN_MS, curve: easeOut }).start();
    runCurve(backdrop, { to: 1, durationMs: OPEN_MS, curve: easeOut }).start();
    // Stops both values as the content unmounts, so no run goes on after the sheet is gone.
    return () => {
      offset.stopAnimation();
      backdrop.stopAnimation();
    };
  }, [offset, backdrop]);

  const drag = useSheetDrag({
    // The drag distance becomes the offset itself. Negative values are clamped, so pulling up
    // can't lift the sheet off the bottom edge: -30 gives 0, 30 gives 30.
    onMove: (dy) => offset.setValue(Math.max(0, dy)),
    onRelease: (dy, vy) => {
      // Either test is enough. For a sheet 450 high the limit is 112.5: a slow drag of 120 closes
      // it, and one of 100 slides back unless its speed is above 0.5.
      if (dy > sheetHeight * CLOSE_DRAG_FRACTION || vy > CLOSE_FLICK_SPEED) {
        // onClose waits for the end of the slide, as calling it sooner would unmount the sheet
        // halfway. A run that was cut short reports finished as false and closes nothing. The
        // backdrop keeps its full dimming until then.
        runCurve(offset, { to: sheetHeight, durationMs: CLOSE_MS, curve: easeOut }).start(
          ({ finished }) => finished && onClose(),
        );
      } else {
        runCurve(offset, { to: 0, durationMs: CLOSE_MS, curve: easeOut }).start();
      }
    },
  });

  // The backdrop comes before the sheet, so the sheet is drawn over it and takes its own touches.
  // The list fills what the header and footer leave, and the footer adds the bottom inset to its
  // padding to keep the button clear of the system area.
  return (
    <View style={styles.overlay}>
      <Animated.View style={[StyleSheet.absoluteFill, styles.dim, { opacity: backdrop }]}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel="Close demo scenarios"
          testID="demo-sheet-backdrop"
        />
      </Animated.View>
      <Animated.View
        {...drag.body}
        accessibilityViewIsModal
        accessibilityLabel="Demo Registration Scenarios"
        testID="demo-scenarios-sheet"
        style={[styles.sheet, { height: sheetHeight, transform: [{ translateY: offset }] }]}
      >
        <View {...drag.grab} testID="demo-sheet-handle">
          <View style={styles.handleArea}>
            <View style={styles.handle} />
          </View>
          <View style={styles.header} testID="demo-sheet-header">
            <MaterialCommunityIcons name="auto-fix" size={28} color={colors.tint} />
            <AppText preset="heading" accessibilityRole="header">
              Demo Registration Scenarios
            </AppText>
          </View>
        </View>
        <ScrollView style={styles.list} contentContainerStyle={styles.listContent}>
          {scenarios.map((scenario, index) => (
            <ScenarioCard
              key={scenario.name + index}
              position={index + 1}
              scenario={scenario}
              onPress={onChoose}
            />
          ))}
        </ScrollView>
        <View
          style={[styles.footer, { paddingBottom: spacing.xxl + insets.bottom }]}
          testID="demo-sheet-footer"
        >
          <AppButton icon="shuffle-variant" color={colors.accent} onPress={onChoose} tall>
            Start with Random Demo Data
          </AppButton>
        </View>
      </Animated.View>
    </View>
  );
}

/**
 * The number shown is the card's place in the list, counted from 1, and doesn't come from the
 * scenario.
 */
function ScenarioCard({
  position,
  scenario,
  onPress,
}: {
  position: number;
  scenario: DemoScenario;
  onPress: () => void;
}) {
  return (
    <Pressable
      onPress={onPress}
      // Named by its shown texts, so a spoken command can say what it sees.
      accessibilityRole="button"
      testID="demo-scenario-card"
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <View style={styles.position}>
        <AppText preset="heading" color={colors.onTint}>
          {String(position)}
        </AppText>
      </View>
      <View style={styles.cardTexts}>
        <AppText variant="titleLarge">{scenario.name}</AppText>
        <AppText variant="bodyMedium" color={colors.textDim}>
          {`Child: ${scenario.child.fullName}`}
        </AppText>
        <AppText variant="bodyMedium" color={colors.textDim}>
          {`Parent: ${scenario.parent.fullName}`}
        </AppText>
        <AppText variant="bodyMedium" color={colors.textDim} testID="demo-scenario-plan">
          {`Plan: ${planLabel(scenario)}`}
        </AppText>
      </View>
      <MaterialCommunityIcons name="chevron-right" size={24} color={colors.textDim} aria-hidden />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  overlay: { flex: 1, justifyContent: 'flex-end' },
  dim: { backgroundColor: withOpacity(colors.shadow, 0.5) },
  sheet: {
    backgroundColor: colors.surface,
    borderTopLeftRadius: radius.xxl,
    borderTopRightRadius: radius.xxl,
    overflow: 'hidden',
  },
  handleArea: { paddingVertical: spacing.lg, alignItems: 'center' },
  handle: { width: 40, height: 4, borderRadius: 2, backgroundColor: colors.border },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.lg,
    padding: spacing.xxl,
  },
  list: { flex: 1 },
  listContent: { paddingHorizontal: spacing.xxl },
  card: {
    marginBottom: spacing.lg,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.lg,
    padding: spacing.lg,
    borderRadius: radius.lg,
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: withOpacity(colors.border, 0.5),
    shadowColor: withOpacity(colors.tint, 0.15),
    shadowOpacity: 1,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  pressed: { opacity: 0.85 },
  // Grows with a large system font, or the number would stand out of it.
  position: {
    minWidth: 40,
    minHeight: 40,
    paddingHorizontal: spacing.md,
    borderRadius: 40 / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.tint,
  },
  cardTexts: { flex: 1, gap: spacing.xxs },
  footer: { paddingHorizontal: spacing.xxl, paddingTop: spacing.xxl },
});
