import { memo, useMemo } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import { MaterialCommunityIcons } from '@expo/vector-icons';

import type { Plan, PlanId } from '@/models/plan_catalogue';
import { colors, radius, spacing, withOpacity } from '@/utils/app_theme';
import { AppText } from '@/widgets/app_text';
import { selectionOutline, useSelectionLook } from './selection_look';

/** A plan card: the selected look fades in and out over 300 ms. Only a changed card renders. */
export const PlanCard = memo(function PlanCard({
  plan,
  selected,
  priceText,
  onSelect,
}: {
  plan: Plan;
  selected: boolean;
  priceText: string;
  onSelect: (plan: PlanId) => void;
}) {
  const look = useSelectionLook(selected);

  // The pressed look is on the slot, so pressing does not render the animated card again.
  return (
    <Pressable
      onPress={() => onSelect(plan.id)}
      // Named by its shown texts, so a spoken command can say what it sees.
      accessibilityRole="radio"
      aria-checked={selected}
      testID={`plan-card-${plan.id}`}
      style={({ pressed }) => [styles.cardSlot, pressed && styles.pressed]}
    >
      <PlanFace look={look} plan={plan} priceText={priceText} />
    </Pressable>
  );
});

/** The selected card's shadow, in its plan's colour. */
const tintedShadow = (color: string) => `0px 4px 10px 0px ${withOpacity(color, 0.35)}`;

/** The card's animated face: selecting changes the slot's state only, the face follows its look. */
const PlanFace = memo(function PlanFace({
  look,
  plan,
  priceText,
}: {
  look: Animated.Value;
  plan: Plan;
  priceText: string;
}) {
  const color = colors[plan.color];
  const cardStyle = useMemo(
    () => [styles.card, { ...selectionOutline(look, color, 0.15), shadowColor: color }],
    [look, color],
  );
  return (
    <View style={styles.face}>
      {/* A browser draws no shadow whose strength is animated: the selected card's tinted shadow
          is a layer of its own behind the card, fading in and out with the look. */}
      <Animated.View
        pointerEvents="none"
        style={[styles.tintedShadow, { boxShadow: tintedShadow(color), opacity: look }]}
      />
      <Animated.View style={cardStyle}>
        <View style={[styles.planBadge, { backgroundColor: withOpacity(color, 0.15) }]}>
          <MaterialCommunityIcons name={plan.icon} size={30} color={color} aria-hidden />
        </View>
        <AppText preset="heading" style={styles.centred}>
          {plan.displayName}
        </AppText>
        <AppText preset="strong" color={color} style={styles.centred}>
          {priceText}
        </AppText>
      </Animated.View>
    </View>
  );
});

const styles = StyleSheet.create({
  cardSlot: { width: '46%', flexGrow: 1 },
  face: { flex: 1 },
  card: {
    flex: 1,
    alignItems: 'center',
    gap: spacing.sm,
    paddingVertical: spacing.xl,
    paddingHorizontal: spacing.md,
    borderRadius: radius.lg,
    shadowOpacity: 0.05,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
    elevation: 2,
  },
  tintedShadow: {
    ...StyleSheet.absoluteFill,
    borderRadius: radius.lg,
    backgroundColor: colors.surface,
  },
  planBadge: {
    width: 60,
    height: 60,
    borderRadius: 60 / 2,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: spacing.xs,
  },
  centred: { textAlign: 'center' },
  pressed: { opacity: 0.85 },
});
