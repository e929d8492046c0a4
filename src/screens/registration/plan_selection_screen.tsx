import { memo, useCallback, useMemo, useState } from 'react';
import {
  Animated,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { Dialog, Portal } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  getAdjustedPrice,
  getPricing,
  defaultAgeInMonths,
  defaultDuration,
  durations,
  getAgeGroup,
  getPlanDetails,
  planCardPriceText,
  planDetailsPriceText,
  plans,
  type Duration,
  type Plan,
  type PlanId,
} from '../../models/plan_catalogue';
import { useAgeFromQuery } from '../../navigation/age_query';
import { useGo } from '../../navigation/navigation';
import { palette, textRole, withOpacity } from '../../utils/app_theme';
import { Entering, formEntry, useEntryAnimation } from '../../utils/entry_animation';
import { useSystemBack } from '../../utils/system_back';
import { AppButton } from '../../widgets/app_button';
import { AppText } from '../../widgets/app_text';
import { messageBar } from '../../widgets/message_bar';
import { TitleBar } from '../../widgets/title_bar';
import { buildPaymentHandOver } from './plan_selection_rules';
import { selectionOutline, useSelectionLook } from './selection_look';
import { StepHeading } from './step_frame';
import { StepProgress } from './wizard_progress';

const SCREEN_PADDING = 24;

export default function PlanSelectionScreen() {
  const go = useGo();
  const insets = useSafeAreaInsets();
  const [selectedPlan, setSelectedPlan] = useState<PlanId>();
  const [selectedDuration, setSelectedDuration] = useState<Duration>(defaultDuration);
  const age = useAgeFromQuery(defaultAgeInMonths);
  const [detailsFor, setDetailsFor] = useState<PlanId>();
  const animation = useEntryAnimation(formEntry);

  const _proceedToPayment = useCallback(() => {
    const handOver = buildPaymentHandOver(selectedPlan, selectedDuration, age);
    if (handOver === undefined) {
      messageBar.error('Please select a plan first');
      return;
    }
    go('/registration/payment', handOver);
  }, [go, selectedPlan, selectedDuration, age]);

  const _onPlanSelected = useCallback((plan: PlanId) => {
    setSelectedPlan(plan);
    setDetailsFor(plan);
  }, []);

  const _closeDetails = useCallback(() => setDetailsFor(undefined), []);

  const _selectFromDetails = useCallback(() => {
    setDetailsFor(undefined);
    _proceedToPayment();
  }, [_proceedToPayment]);

  const _fillDemoData = useCallback(() => {
    setSelectedPlan('fullDay');
    messageBar.success('Demo plan selected - Full Day Care');
  }, []);

  // A tap on a card changes the selection and the dialog only: the rest is kept as it was.
  const titleBar = useMemo(
    () => (
      <TitleBar
        title="Choose Your Plan"
        onBack={() => go('/registration/parent-info')}
        actions={[{ icon: 'auto-fix', tooltip: 'Fill Demo Data', onPress: _fillDemoData }]}
      />
    ),
    [go, _fillDemoData],
  );
  const contentStyle = useMemo(
    () => [styles.content, { paddingBottom: insets.bottom + 32 }],
    [insets.bottom],
  );
  const heading = useMemo(
    () => (
      <Entering animation={animation}>
        <StepHeading
          title="Choose the perfect plan"
          line="Select the plan that best fits your child's needs and your family's schedule."
        />
      </Entering>
    ),
    [animation],
  );
  const banner = useMemo(
    () => (
      <Entering animation={animation}>
        <AgeGroupBanner age={age} />
      </Entering>
    ),
    [animation, age],
  );
  const benefits = useMemo(
    () => (
      <Entering animation={animation}>
        <View style={styles.benefits}>
          <MaterialCommunityIcons
            name="information-outline"
            size={24}
            color={palette.informationBlue}
          />
          <View style={styles.benefitsText}>
            <AppText variant="titleLarge" weight={700} color={palette.informationBlue}>
              Plan Benefits
            </AppText>
            <AppText variant="bodyMedium" style={styles.benefitsLine}>
              You can upgrade or change your plan at any time. All plans include our core safety and
              care standards.
            </AppText>
          </View>
        </View>
      </Entering>
    ),
    [animation],
  );

  const grid = useMemo(() => {
    const monthly = getPricing(age);
    return (
      <Entering
        animation={animation}
        slides
        style={styles.grid}
        accessibilityRole="radiogroup"
        testID="plan-grid"
      >
        {plans.map((plan) => (
          <PlanCard
            key={plan.id}
            plan={plan}
            selected={selectedPlan === plan.id}
            priceText={planCardPriceText(
              getAdjustedPrice(plan.id, monthly[plan.id], selectedDuration),
              selectedDuration,
            )}
            onSelect={_onPlanSelected}
          />
        ))}
      </Entering>
    );
  }, [animation, age, selectedPlan, selectedDuration, _onPlanSelected]);
  const continueButton = useMemo(
    () => (
      <Entering animation={animation}>
        <AppButton
          icon="arrow-right"
          iconPosition="end"
          onPress={_proceedToPayment}
          style={styles.continue}
          testID="continue-button"
        >
          Continue with Selected Plan
        </AppButton>
      </Entering>
    ),
    [animation, _proceedToPayment],
  );

  return (
    <View style={styles.screen} testID="plan-selection-screen">
      {titleBar}
      <ScrollView contentContainerStyle={contentStyle}>
        <StepProgress step={3} />
        {heading}
        {banner}
        <DurationSelector duration={selectedDuration} onChange={setSelectedDuration} />
        {grid}
        {benefits}
        {continueButton}
      </ScrollView>

      <PlanDetailsDialog
        plan={detailsFor}
        duration={selectedDuration}
        age={age}
        onClose={_closeDetails}
        onSelect={_selectFromDetails}
      />
    </View>
  );
}

function AgeGroupBanner({ age }: { age: number }) {
  return (
    <View style={styles.banner} testID="age-group-banner">
      <View style={styles.bannerIcon}>
        <MaterialCommunityIcons name="baby-face-outline" size={28} color={palette.primaryBlue} />
      </View>
      <View>
        <AppText variant="bodyMedium" color={palette.primaryBlue}>
          {"Your Child's Age Group"}
        </AppText>
        <AppText variant="headlineSmall" weight={700} color={palette.primaryBlue}>
          {getAgeGroup(age)}
        </AppText>
      </View>
    </View>
  );
}

/** The billing durations, "Daily" then "Monthly", the current one filled. */
const DurationSelector = memo(function DurationSelector({
  duration,
  onChange,
}: {
  duration: Duration;
  onChange: (duration: Duration) => void;
}) {
  const { width } = useWindowDimensions();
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
              chosen && { backgroundColor: palette.primaryBlue },
            ]}
          >
            <AppText
              variant="titleLarge"
              weight={600}
              color={chosen ? palette.white : palette.primaryBlue}
            >
              {segment.label}
            </AppText>
          </Pressable>
        );
      })}
    </View>
  );
});

/** A plan card: the selected look fades in and out over 300 ms. Only a changed card renders. */
const PlanCard = memo(function PlanCard({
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

  const cardStyle = useMemo(
    () => [
      styles.card,
      {
        ...selectionOutline(look, plan.color, 0.15),
        shadowColor: plan.color,
        shadowOpacity: look.interpolate({ inputRange: [0, 1], outputRange: [0.05, 0.35] }),
      },
    ],
    [look, plan.color],
  );

  // Selecting changes the slot's state only: the card's look follows its own animation.
  const card = useMemo(
    () => (
      <Animated.View style={cardStyle}>
        <View style={[styles.planBadge, { backgroundColor: withOpacity(plan.color, 0.15) }]}>
          <MaterialCommunityIcons name={plan.icon} size={30} color={plan.color} aria-hidden />
        </View>
        <AppText variant="titleLarge" weight={700} style={styles.centred}>
          {plan.displayName}
        </AppText>
        <AppText variant="bodyMedium" weight={600} color={plan.color} style={styles.centred}>
          {priceText}
        </AppText>
      </Animated.View>
    ),
    [cardStyle, plan, priceText],
  );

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
      {card}
    </Pressable>
  );
});

/** A plan's price, age group and features, with "Close" and "Select Plan". */
const PlanDetailsDialog = memo(function PlanDetailsDialog({
  plan,
  duration,
  age,
  onClose,
  onSelect,
}: {
  plan: PlanId | undefined;
  duration: Duration;
  age: number;
  onClose: () => void;
  onSelect: () => void;
}) {
  // The last plan shown stays in the dialog while it fades out, so it never fades out empty.
  const [shown, setShown] = useState(plan);
  if (plan !== undefined && plan !== shown) setShown(plan);
  const details = shown === undefined ? undefined : getPlanDetails(shown, duration, age);
  useSystemBack(plan !== undefined, onClose);
  return (
    <Portal>
      <Dialog
        visible={plan !== undefined}
        onDismiss={onClose}
        style={styles.dialog}
        testID="plan-details-dialog"
      >
        {details !== undefined ? (
          <View role="dialog" aria-modal aria-label={details.nameEn}>
            <View style={styles.dialogTitle}>
              <MaterialCommunityIcons name={details.icon} size={28} color={details.color} />
              <AppText
                variant="headlineMedium"
                weight={700}
                accessibilityRole="header"
                style={styles.dialogTitleText}
              >
                {details.nameEn}
              </AppText>
            </View>
            <Dialog.ScrollArea style={styles.dialogScroll}>
              <ScrollView contentContainerStyle={styles.dialogContent}>
                <AppText variant="bodyMedium" color={palette.textGrey}>
                  {`Age Group: ${getAgeGroup(age)}`}
                </AppText>
                <AppText style={textRole('headlineSmall', { weight: 700, color: details.color })}>
                  {planDetailsPriceText(details.price, duration)}
                </AppText>
                <AppText variant="titleLarge" weight={700} style={styles.featuresTitle}>
                  Features:
                </AppText>
                {details.features.map((feature) => (
                  <View key={feature} style={styles.feature}>
                    <MaterialCommunityIcons
                      name="check-circle"
                      size={18}
                      color={palette.successGreen}
                    />
                    <AppText variant="bodyMedium" style={styles.featureText}>
                      {feature}
                    </AppText>
                  </View>
                ))}
              </ScrollView>
            </Dialog.ScrollArea>
            <Dialog.Actions style={styles.dialogActions}>
              <AppButton variant="text" color={palette.textGrey} onPress={onClose}>
                Close
              </AppButton>
              <AppButton onPress={onSelect} style={styles.dialogButton}>
                Select Plan
              </AppButton>
            </Dialog.Actions>
          </View>
        ) : null}
      </Dialog>
    </Portal>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  content: { padding: SCREEN_PADDING, paddingTop: 8, gap: 24 },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    padding: 16,
    borderRadius: 16,
    backgroundColor: withOpacity(palette.lightBlue, 0.25),
    borderWidth: 1,
    borderColor: withOpacity(palette.primaryBlue, 0.25),
  },
  bannerIcon: {
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withOpacity(palette.white, 0.8),
  },
  segments: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignSelf: 'center',
    padding: 2,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: palette.primaryBlue,
  },
  segment: {
    minHeight: 48,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
  },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 16 },
  cardSlot: { width: '46%', flexGrow: 1 },
  card: {
    flex: 1,
    alignItems: 'center',
    gap: 8,
    paddingVertical: 20,
    paddingHorizontal: 12,
    borderRadius: 16,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
    elevation: 2,
  },
  planBadge: {
    width: 60,
    height: 60,
    borderRadius: 30,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 4,
  },
  centred: { textAlign: 'center' },
  pressed: { opacity: 0.85 },
  benefits: {
    flexDirection: 'row',
    gap: 12,
    padding: 16,
    borderRadius: 16,
    backgroundColor: withOpacity(palette.informationBlue, 0.08),
    borderWidth: 1,
    borderColor: withOpacity(palette.informationBlue, 0.25),
  },
  benefitsText: { flex: 1, gap: 4 },
  benefitsLine: { lineHeight: 21 },
  continue: { minHeight: 56, paddingVertical: 0 },
  dialog: { backgroundColor: palette.white, borderRadius: 20, maxHeight: '85%' },
  dialogTitle: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 24,
    paddingTop: 4,
    paddingBottom: 12,
  },
  dialogTitleText: { flex: 1 },
  dialogScroll: { paddingHorizontal: 0, borderColor: withOpacity(palette.borderGrey, 0.3) },
  dialogContent: { paddingHorizontal: 24, paddingVertical: 12, gap: 8 },
  featuresTitle: { marginTop: 8 },
  feature: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  featureText: { flex: 1 },
  dialogActions: { gap: 8, paddingHorizontal: 16 },
  dialogButton: { paddingVertical: 12 },
});
