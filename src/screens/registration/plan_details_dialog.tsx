/*
 * Shows the details of one plan in a dialog and reports the parent's answer through two callbacks.
 * The caller opens it by passing a plan and closes it by passing undefined, so neither button
 * closes the dialog by itself. The plan last passed is kept in state, and the name, icon, features
 * and price are worked out again from it on each render. While pricing is undefined the catalogue
 * supplies the age group and features, but the price line shows the loading text.
 */
import { memo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { Dialog } from 'react-native-paper';

import {
  cataloguePricing,
  getPlanDetails,
  planDetailsPriceText,
  type Duration,
  type PlanId,
  type PlanPricing,
} from '@/models/plan_catalogue';
import { colors, offScale, radius, spacing, withOpacity } from '@/utils/app_theme';
import { AppButton } from '@/widgets/app_button';
import { AppDialog } from '@/widgets/app_dialog';
import { AppText } from '@/widgets/app_text';
import { loadingPriceText } from './plan_selection_rules';

/** A plan's price, age group and features, with "Close" and "Select Plan". */
export const PlanDetailsDialog = memo(function PlanDetailsDialog({
  plan,
  duration,
  age,
  pricing,
  onClose,
  onSelect,
}: {
  /**
   * Doubles as the open switch: a plan opens the dialog and undefined closes it.
   */
  plan: PlanId | undefined;
  duration: Duration;
  age: number;
  /** Undefined while the nursery's prices are on their way. */
  pricing: PlanPricing | undefined;
  /**
   * Runs for the "Close" button and for a dismissal of the dialog alike; the caller has to clear
   * the plan in it.
   */
  onClose: () => void;
  /**
   * Takes no plan: the caller must already know which plan is open.
   */
  onSelect: () => void;
}) {
  // The last plan shown stays in the dialog while it fades out, so it never fades out empty.
  const [shown, setShown] = useState(plan);
  // Setting state while rendering makes React run the component again before it draws the
  // children, so a new plan appears at once. Both tests are needed: skipping undefined keeps the
  // old plan for the fade, and comparing with the shown plan ends the repeated renders. For
  // "night", then undefined, the shown plan stays "night".
  if (plan !== undefined && plan !== shown) setShown(plan);
  // Undefined only until a first plan has been passed. Only the plan is held back for the fade;
  // duration, age and pricing are the current props.
  const details =
    shown === undefined
      ? undefined
      : getPlanDetails(shown, duration, age, pricing ?? cataloguePricing);
  // Visibility follows the plan passed in while the content follows the plan kept, which is what
  // lets a closing dialog keep its text.
  return (
    <AppDialog
      visible={plan !== undefined}
      label={details?.nameEn}
      onDismiss={onClose}
      style={styles.dialog}
      testID="plan-details-dialog"
    >
      {details !== undefined ? (
        <>
          <View style={styles.dialogTitle}>
            <MaterialCommunityIcons name={details.icon} size={28} color={colors[details.color]} />
            <AppText
              preset="sectionTitle"
              accessibilityRole="header"
              style={styles.dialogTitleText}
            >
              {details.nameEn}
            </AppText>
          </View>
          <Dialog.ScrollArea style={styles.dialogScroll}>
            <ScrollView contentContainerStyle={styles.dialogContent}>
              <AppText variant="bodyMedium" color={colors.textDim}>
                {`Age Group: ${(pricing ?? cataloguePricing).ageGroup(age)}`}
              </AppText>
              <AppText preset="groupTitleStrong" color={colors[details.color]}>
                {pricing === undefined
                  ? `Price: ${loadingPriceText}`
                  : planDetailsPriceText(details.price, duration)}
              </AppText>
              <AppText preset="heading" style={styles.featuresTitle}>
                Features:
              </AppText>
              {details.features.map((feature) => (
                <View key={feature} style={styles.feature}>
                  <MaterialCommunityIcons name="check-circle" size={18} color={colors.success} />
                  <AppText variant="bodyMedium" style={styles.featureText}>
                    {feature}
                  </AppText>
                </View>
              ))}
            </ScrollView>
          </Dialog.ScrollArea>
          <Dialog.Actions style={styles.dialogActions}>
            <AppButton variant="text" color={colors.textDim} onPress={onClose}>
              Close
            </AppButton>
            <AppButton onPress={onSelect} style={styles.dialogButton}>
              Select Plan
            </AppButton>
          </Dialog.Actions>
        </>
      ) : null}
    </AppDialog>
  );
});

const styles = StyleSheet.create({
  dialog: { backgroundColor: colors.surface, borderRadius: radius.xl, maxHeight: '85%' },
  dialogTitle: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    paddingHorizontal: spacing.xxl,
    paddingTop: spacing.xs,
    paddingBottom: spacing.md,
  },
  dialogTitleText: { flex: 1 },
  dialogScroll: { paddingHorizontal: 0, borderColor: withOpacity(colors.border, 0.3) },
  dialogContent: { paddingHorizontal: spacing.xxl, paddingVertical: spacing.md, gap: spacing.sm },
  featuresTitle: { marginTop: spacing.sm },
  feature: { flexDirection: 'row', alignItems: 'center', gap: offScale.snug },
  featureText: { flex: 1 },
  dialogActions: { gap: spacing.sm, paddingHorizontal: spacing.lg },
  dialogButton: { paddingVertical: spacing.md },
});
