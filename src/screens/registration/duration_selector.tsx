/*
 * Draws one radio segment per entry in `durations` and reports the pressed segment's id. The
 * parent owns the choice, and pressing the current segment still calls `onChange` with the same
 * id. `memo` skips a render only while both props keep their identity, so an inline `onChange`
 * would defeat it.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { durations, type Duration } from '@/models/plan_catalogue';
import { colors, radius, spacing } from '@/utils/app_theme';
import { AppText } from '@/widgets/app_text';

/** The billing durations, "Daily" then "Monthly", the current one filled. */
export const DurationSelector = memo(function DurationSelector({
  duration,
  onChange,
}: {
  duration: Duration;
  onChange: (duration: Duration) => void;
}) {
  const { width } = useWindowDimensions();
  // Half the window width after taking off 52, so a 390-wide window gives (390 - 52) / 2 = 169 for
  // each segment. The halving assumes two durations. Below 52 the result would be negative, hence
  // the floor of 0.
  const segmentWidth = Math.max(0, (width - 52) / 2);
  return (
    <View style={styles.segments} accessibilityRole="radiogroup" testID="duration-selector">
      {durations.map((segment) => {
        const chosen = segment.id === duration;
        return (
          <Pressable
            key={segment.id}
            onPress={() => onChange(segment.id)}
            accessibilityRole="radio"
            accessibilityLabel={segment.label}
            aria-checked={chosen}
            style={[
              styles.segment,
              { minWidth: segmentWidth },
              chosen && { backgroundColor: colors.tint },
            ]}
          >
            <AppText variant="titleLarge" color={chosen ? colors.onTint : colors.tint}>
              {segment.label}
            </AppText>
          </Pressable>
        );
      })}
    </View>
  );
});

const styles = StyleSheet.create({
  segments: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignSelf: 'center',
    padding: spacing.xxs,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: colors.tint,
  },
  segment: {
    minHeight: 48,
    borderRadius: radius.md,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.md,
  },
});
