/*
 * Draws one selectable card for a payment method and reports a tap by passing the method's id to
 * its parent. The card keeps no choice of its own: the parent sends chosen back down, and that
 * flag drives the animated outline, the title colour, the check mark and the radio state read by
 * screen readers. Because the component is memoised, the parent should hand over the same info
 * object and onSelect function between renders, or unaffected cards render again.
 */
import { memo, useMemo } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import { MaterialCommunityIcons } from '@expo/vector-icons';

import type { PaymentMethod } from '@/models/registration_choices';
import { colors, radius, spacing, withOpacity } from '@/utils/app_theme';
import { AppText } from '@/widgets/app_text';
import type { PaymentMethodInfo } from './payment_rules';
import { selectionOutline, useSelectionLook } from './selection_look';

/** A payment method card: the chosen look fades in and out over 300 ms. Only a changed card renders. */
export const MethodCard = memo(function MethodCard({
  info,
  chosen,
  onSelect,
}: {
  info: PaymentMethodInfo;
  chosen: boolean;
  /**
   * Receives the id, so one function can serve all the cards and keep its identity.
   */
  onSelect: (method: PaymentMethod) => void;
}) {
  const look = useSelectionLook(chosen);

  // Reusing the array while look and colour stay the same keeps the animated view's style prop
  // unchanged when the card renders for another reason.
  const cardStyle = useMemo(
    () => [styles.methodCard, selectionOutline(look, info.color, 0.08)],
    [look, info.color],
  );

  // The pressed look is on the pressable, so pressing does not render the animated card again.
  return (
    <Pressable
      onPress={() => onSelect(info.id)}
      accessibilityRole="radio"
      accessibilityLabel={info.title}
      aria-checked={chosen}
      testID={`payment-method-${info.id}`}
      style={({ pressed }) => pressed && styles.pressed}
    >
      <Animated.View style={cardStyle}>
        <View style={[styles.methodIcon, { backgroundColor: withOpacity(info.color, 0.15) }]}>
          <MaterialCommunityIcons name={info.icon} size={26} color={info.color} />
        </View>
        <View style={styles.methodTexts}>
          <AppText preset="heading" color={chosen ? info.color : colors.text}>
            {info.title}
          </AppText>
          <AppText variant="bodyMedium" color={colors.textDim}>
            {info.description}
          </AppText>
        </View>
        <View
          style={[
            styles.selectionCircle,
            chosen
              ? { backgroundColor: info.color, borderColor: info.color }
              : { borderColor: colors.border },
          ]}
        >
          {chosen ? <MaterialCommunityIcons name="check" size={16} color={colors.onTint} /> : null}
        </View>
      </Animated.View>
    </Pressable>
  );
});

/**
 * The circle's border is 2 wide whether chosen or not, so the check mark appears without resizing
 * it; a radius of 26 / 2 = 13 makes the square round.
 */
const styles = StyleSheet.create({
  methodCard: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.lg,
    padding: spacing.lg,
    borderRadius: radius.lg,
  },
  methodIcon: {
    width: 52,
    height: 52,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
  methodTexts: { flex: 1, gap: spacing.xxs },
  selectionCircle: {
    width: 26,
    height: 26,
    borderRadius: 26 / 2,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.85 },
});
