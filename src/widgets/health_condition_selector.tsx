/*
 * Renders the choices from `healthConditionChoices` as checkbox tiles, with a description box and
 * a notice that come and go. The selection belongs to the owner: a press or an edit computes a
 * complete new list with the functions of `health_conditions` and reports it through
 * `onConditionsChanged`. The tiles and the notice are drawn from the list the owner passes back,
 * so they change only once it does. Local state holds just what that list cannot: the text exactly
 * as typed, whether the box is open and whether it has the focus.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';
import { MaterialIcons } from '@expo/vector-icons';

import { colors, offScale, radius, spacing, textRole, withOpacity } from '@/utils/app_theme';
import { AppText } from './app_text';
import { boxedInput } from './form';
import { TickBox } from './tick_box';
import {
  applyConditionTick,
  applyOtherDescription,
  hasReportableCondition,
  healthConditionChoices,
  otherCondition,
  otherDescription,
  type HealthConditionChoice,
} from './health_conditions';

/** What made the selection change: a tile's tick or an edit of the "Other" description. */
export type ConditionsChangeSource = 'tick' | 'description';

/**
 * The owner must store each reported list and pass it back, because the next tick or edit starts
 * from `selectedConditions`. An owner that ignored a report would leave the tiles as they were,
 * and the next change would be worked out from the old list.
 */
export interface HealthConditionSelectorProps {
  /** The owner's selection; never changed in place. */
  selectedConditions: readonly string[];
  /** Called once per change with the complete new selection. */
  onConditionsChanged: (conditions: string[], source: ConditionsChangeSource) => void;
}

/**
 * Serves as placeholder and as accessibility label, so the box keeps its name for a screen reader
 * after typed text has replaced the placeholder.
 */
const describeHint = 'Describe the health condition...';

/** The six health-condition tiles, the "Other" description box and the staff notice. */
export function HealthConditionSelector({
  selectedConditions,
  onConditionsChanged,
}: HealthConditionSelectorProps) {
  // A selection handed back (a registration the server returned) may hold a description already.
  const [description, setDescription] = useState(() => otherDescription(selectedConditions));
  // Both tests are needed, since `includes` compares whole entries: ['Other: Eczema'] holds no
  // bare 'Other', but its description 'Eczema' opens the box. The initialiser runs on mount only;
  // from then on the box opens and closes through ticks, not through a new selection from the
  // owner.
  const [showOtherField, setShowOtherField] = useState(
    () => selectedConditions.includes(otherCondition) || description !== '',
  );
  // Focus is kept in state because a React Native style has no focus selector; it picks the wider
  // outline below.
  const [describing, setDescribing] = useState(false);

  // `isSelected` is the state wanted after the press. With ['No health issues'] selected, pressing
  // the unticked Allergies tile calls this with true and reports ['Allergies'].
  const _onConditionChanged = (condition: string, isSelected: boolean) => {
    const result = applyConditionTick(selectedConditions, condition, isSelected);
    // Three outcomes share this value: true opens the box, false closes it and undefined leaves it
    // alone. A plain truthiness test would lose the closing case.
    if (result.showOtherField !== undefined) setShowOtherField(result.showOtherField);
    // Clearing the box from here is not an edit of it, so it reports nothing.
    if (result.clearDescription) setDescription('');
    // Reported even when the box changes too. React batches the state updates of one press, so an
    // owner that keeps the list in React state is redrawn together with the box.
    onConditionsChanged(result.conditions, 'tick');
  };

  // Each edit arrives with the whole text of the box, not just the new letter.
  const onDescriptionChanged = (text: string) => {
    // The raw text is kept because the selection holds a trimmed one. If the box showed the
    // description from the selection, the space in 'nut ' would vanish as soon as it was typed,
    // and a second word could not be started.
    setDescription(text);
    // With ['Allergies', 'Other'] selected, typing 'E' reports ['Allergies', 'Other: E']; erasing
    // it reports ['Allergies', 'Other'] again.
    onConditionsChanged(applyOtherDescription(selectedConditions, text), 'description');
  };

  // The notice depends on the selection alone, not on the box: [] and ['No health issues'] show
  // none, while a bare ['Other'] shows it before anything is described.
  return (
    <View style={styles.selector}>
      <View style={styles.heading}>
        <AppText variant="titleLarge" color={colors.text}>
          Health Conditions
        </AppText>
        <AppText variant="bodySmall" color={colors.textDim}>
          Please select any health conditions that apply to your child
        </AppText>
      </View>
      <View style={styles.panel}>
        {healthConditionChoices.map((choice) => (
          <ConditionTile
            key={choice.text}
            choice={choice}
            ticked={selectedConditions.includes(choice.text)}
            onPress={(ticked) => _onConditionChanged(choice.text, !ticked)}
          />
        ))}
        {showOtherField && (
          <View style={styles.otherBox}>
            <AppText preset="firm" color={colors.text}>
              Please specify the other health condition:
            </AppText>
            <TextInput
              accessibilityLabel={describeHint}
              placeholder={describeHint}
              placeholderTextColor={colors.textDim}
              value={description}
              onChangeText={onDescriptionChanged}
              onFocus={() => setDescribing(true)}
              onBlur={() => setDescribing(false)}
              multiline
              numberOfLines={2}
              textAlignVertical="top"
              underlineColorAndroid={withOpacity(colors.surface, 0)}
              style={[styles.otherInput, describing && styles.otherInputFocused]}
            />
          </View>
        )}
      </View>
      {hasReportableCondition(selectedConditions) && (
        <View style={styles.notice}>
          <MaterialIcons name="info-outline" size={20} color={colors.info} />
          <AppText variant="bodySmall" color={colors.info} style={styles.noticeText}>
            {
              "Our staff will be informed about your child's health condition to ensure proper care."
            }
          </AppText>
        </View>
      )}
    </View>
  );
}

/**
 * Keeps no state of its own, so its look follows the `ticked` it is given.
 */
function ConditionTile({
  choice,
  ticked,
  onPress,
}: {
  choice: HealthConditionChoice;
  ticked: boolean;
  /**
   * Receives the state before the press; the selector negates it to get the wanted one.
   */
  onPress: (ticked: boolean) => void;
}) {
  // The choice names a colour role, which is looked up here. A ticked tile uses it in full for the
  // outline and at 0.1 opacity for the fill.
  const color = colors[choice.tickColor];
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={choice.text}
      aria-checked={ticked}
      onPress={() => onPress(ticked)}
      style={[
        styles.tile,
        ticked
          ? [styles.tickedTile, { backgroundColor: withOpacity(color, 0.1), borderColor: color }]
          : styles.untickedTile,
      ]}
    >
      <TickBox ticked={ticked} color={color} />
      <AppText
        variant="bodyMedium"
        weight={ticked ? 600 : 400}
        color={ticked ? colors.text : colors.textDim}
        style={styles.tileText}
      >
        {choice.text}
      </AppText>
      {choice.hasHealthIcon && (
        <MaterialIcons
          name="health-and-safety"
          size={20}
          color={ticked ? colors.warning : colors.textFaint}
        />
      )}
    </Pressable>
  );
}

/**
 * Order matters in these styles: in a style array the later entry wins, so `tickedTile` and
 * `otherInputFocused` override the padding of their base. In `otherInput` the line height stands
 * after the `textRole` spread for the same reason. Its least height is 2 * 22 + 24 = 68, with room
 * for two lines of 22.
 */
const styles = StyleSheet.create({
  selector: { gap: spacing.md },
  heading: { gap: spacing.xs },
  panel: {
    backgroundColor: colors.field,
    borderColor: withOpacity(colors.border, 0.3),
    borderWidth: 1,
    borderRadius: radius.md,
    padding: spacing.md,
    gap: spacing.sm,
  },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    borderRadius: 10,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.md,
  },
  // The ticked outline is a unit wider: the padding gives way, so the tile keeps its size.
  tickedTile: {
    borderWidth: 2,
    paddingHorizontal: spacing.md - offScale.outlineGive,
    paddingVertical: spacing.md - offScale.outlineGive,
  },
  untickedTile: {
    backgroundColor: colors.surface,
    borderColor: withOpacity(colors.border, 0.5),
    borderWidth: 1,
  },
  tileText: { flex: 1 },
  otherBox: {
    backgroundColor: withOpacity(colors.warning, 0.1),
    borderRadius: 10,
    padding: spacing.md,
    gap: spacing.sm,
  },
  otherInput: {
    ...boxedInput,
    backgroundColor: colors.surface,
    borderColor: withOpacity(colors.border, 0.5),
    borderWidth: 1,
    borderRadius: radius.sm,
    padding: spacing.md,
    minHeight: 2 * 22 + 24,
    ...textRole('bodyMedium', { color: colors.text }),
    lineHeight: 22,
  },
  // The padding gives way to the wider outline, so the text keeps its place.
  otherInputFocused: {
    borderColor: colors.tint,
    borderWidth: 2,
    padding: spacing.md - offScale.outlineGive,
  },
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    backgroundColor: withOpacity(colors.info, 0.1),
    borderColor: withOpacity(colors.info, 0.3),
    borderWidth: 1,
    borderRadius: 10,
    padding: spacing.md,
  },
  noticeText: { flex: 1 },
});
