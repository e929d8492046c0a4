/*
 * Runs the wizard's plan step: the parent picks a duration and a plan, reads the details, and
 * continues to payment. The duration, the selected plan and the plan whose details are open are
 * held in the screen and passed down to memoised blocks, which report back through callbacks.
 * Pricing comes from a hook and is undefined while it loads; the price texts then show a
 * placeholder and a chosen plan cannot be handed over. Both ways forward, from the dialog and from
 * the button, end in the same function, which writes the draft before it changes the route.
 */
import { memo, startTransition, useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { MaterialCommunityIcons } from '@expo/vector-icons';

import {
  cataloguePricing,
  defaultAgeInMonths,
  defaultDuration,
  planCardPriceText,
  plans,
  type Duration,
  type PlanId,
  type PlanPricing,
} from '@/models/plan_catalogue';
import { useAgeFromQuery } from '@/navigation/age_query';
import { useGo } from '@/navigation/navigation';
import { wizardDraft } from '@/navigation/wizard_draft';
import { colors, radius, spacing, withOpacity } from '@/utils/app_theme';
import {
  Entering,
  formEntry,
  useEntryAnimation,
  type EntryAnimation,
} from '@/utils/entry_animation';
import { usePlanPricing } from '@/utils/use_plan_pricing';
import { AppButton } from '@/widgets/app_button';
import { AppText } from '@/widgets/app_text';
import { InfoBox } from '@/widgets/info_box';
import { messageBar } from '@/widgets/message_bar';
import { DurationSelector } from './duration_selector';
import { PlanCard } from './plan_card';
import { PlanDetailsDialog } from './plan_details_dialog';
import {
  buildPaymentHandOver,
  loadingPriceText,
  missingPlanMessage,
  pricesLoadingMessage,
} from './plan_selection_rules';
import { FormStep } from './step_frame';

export default function PlanSelectionScreen() {
  const go = useGo();
  // Sent back by the server, the step opens with the plan that was sent.
  const [reopened] = useState(() => wizardDraft.reopened('plan'));
  // Undefined on an ordinary visit; the selection then starts empty and the duration at its
  // default.
  const sent = reopened?.part;
  const [selectedPlan, setSelectedPlan] = useState<PlanId | undefined>(sent?.selectedPlan);
  const [selectedDuration, setSelectedDuration] = useState<Duration>(
    sent?.selectedDuration ?? defaultDuration,
  );
  // The default age stands in when the query has no usable age, as with "abc".
  const age = useAgeFromQuery(defaultAgeInMonths);
  // Kept apart from the selected plan, so closing the details leaves the card selected.
  const [detailsFor, setDetailsFor] = useState<PlanId>();
  const animation = useEntryAnimation(formEntry);
  // The nursery's saved prices on a server build, the catalogue's otherwise.
  const pricing = usePlanPricing();
  // The reopened value is held in state and keeps its identity, so later renders do not show the
  // message again.
  useEffect(() => {
    if (reopened?.refusal !== undefined) messageBar.error(reopened.refusal.message);
  }, [reopened]);

  const _proceedToPayment = useCallback(() => {
    // This check has to come before the hand-over is built, because an undefined pricing would
    // make the builder use the catalogue: a nursery charging 7600 would be recorded at 7000.
    // Without a plan it is skipped, so the parent is told to choose one even while prices load.
    if (selectedPlan !== undefined && pricing === undefined) {
      messageBar.info(pricesLoadingMessage);
      return;
    }
    const handOver = buildPaymentHandOver(selectedPlan, selectedDuration, age, pricing);
    if (handOver === undefined) {
      messageBar.error(missingPlanMessage);
      return;
    }
    // The draft is written before the route changes, so the payment step finds the choice when it
    // opens.
    wizardDraft.write('plan', handOver);
    go('/registration/payment');
  }, [go, selectedPlan, selectedDuration, age, pricing]);

  // Makes two updates of different urgency: the details open at once, and the selection may be
  // drawn a little later.
  const _onPlanSelected = useCallback((plan: PlanId) => {
    setDetailsFor(plan);
    // The dialog opening over the cards is drawn first; the card's selected look follows.
    startTransition(() => setSelectedPlan(plan));
  }, []);

  const _closeDetails = useCallback(() => setDetailsFor(undefined), []);

  // Hands over the selected plan, which the tap that opened the details also set. The dialog
  // closes in either outcome, so while prices load the parent is back at the cards with the
  // message.
  const _selectFromDetails = useCallback(() => {
    setDetailsFor(undefined);
    _proceedToPayment();
  }, [_proceedToPayment]);

  // Sets the plan and nothing else: the chosen duration stays, and no details open because that
  // state is not touched.
  const _fillDemoData = useCallback(() => {
    setSelectedPlan('fullDay');
    messageBar.success('Demo plan selected - Full Day Care');
  }, []);

  // The blocks are memoised: a tap on a card changes the selection and the dialog only.
  return (
    <FormStep
      testID="plan-selection-screen"
      title="Choose Your Plan"
      onBack={() => go('/registration/parent-info')}
      onFillDemoData={_fillDemoData}
      step={3}
      heading="Choose the perfect plan"
      line="Select the plan that best fits your child's needs and your family's schedule."
      entry={animation}
      overlays={
        <PlanDetailsDialog
          plan={detailsFor}
          duration={selectedDuration}
          age={age}
          pricing={pricing}
          onClose={_closeDetails}
          onSelect={_selectFromDetails}
        />
      }
    >
      <AgeGroupBanner animation={animation} age={age} pricing={pricing} />
      <DurationSelector duration={selectedDuration} onChange={setSelectedDuration} />
      <PlanGrid
        animation={animation}
        age={age}
        pricing={pricing}
        selectedPlan={selectedPlan}
        duration={selectedDuration}
        onSelect={_onPlanSelected}
      />
      <PlanBenefits animation={animation} />
      <ContinueWithPlan animation={animation} onPress={_proceedToPayment} />
    </FormStep>
  );
}

/**
 * Names the age group the prices are based on. It takes neither the selection nor the duration, so
 * changes to those need not draw it again.
 */
const AgeGroupBanner = memo(function AgeGroupBanner({
  animation,
  age,
  pricing,
}: {
  animation: EntryAnimation;
  age: number;
  pricing: PlanPricing | undefined;
}) {
  return (
    <Entering animation={animation}>
      <View style={styles.banner} testID="age-group-banner">
        <View style={styles.bannerIcon}>
          <MaterialCommunityIcons name="baby-face-outline" size={28} color={colors.tint} />
        </View>
        <View>
          <AppText variant="bodyMedium" color={colors.tint}>
            {"Your Child's Age Group"}
          </AppText>
          <AppText preset="groupTitleStrong" color={colors.tint}>
            {/* The catalogue's groups until the nursery's prices arrive: the same by default. */}
            {(pricing ?? cataloguePricing).ageGroup(age)}
          </AppText>
        </View>
      </View>
    </Entering>
  );
});

/** The four plans priced for the age and duration, sliding in as one block. */
const PlanGrid = memo(function PlanGrid({
  animation,
  age,
  pricing,
  selectedPlan,
  duration,
  onSelect,
}: {
  animation: EntryAnimation;
  age: number;
  /**
   * Undefined puts the loading text on each card, whatever the duration.
   */
  pricing: PlanPricing | undefined;
  selectedPlan: PlanId | undefined;
  duration: Duration;
  /**
   * Receives the id of the tapped plan; the same function goes to each card, so no closure is made
   * per card.
   */
  onSelect: (plan: PlanId) => void;
}) {
  // Each card's text is worked out here from the plan, duration and age: the morning plan at 18
  // months, monthly, gives "7000 DA / Month" from the catalogue. The cards ask cardPrice while the
  // hand-over asks price, so the two have to agree for the parent to be charged what was shown.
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
          priceText={
            pricing === undefined
              ? loadingPriceText
              : planCardPriceText(pricing.cardPrice(plan.id, duration, age), duration)
          }
          onSelect={onSelect}
        />
      ))}
    </Entering>
  );
});

/**
 * Fixed text whose only prop is the animation, so choosing a plan gives it nothing new to draw.
 */
const PlanBenefits = memo(function PlanBenefits({ animation }: { animation: EntryAnimation }) {
  return (
    <Entering animation={animation}>
      <InfoBox
        panel
        title="Plan Benefits"
        text={
          'You can upgrade or change your plan at any time. All plans include our core safety ' +
          'and care standards.'
        }
      />
    </Entering>
  );
});

/**
 * Stays pressable without a plan or prices, since the handler answers with a message in those
 * cases. That handler is rebuilt when the plan, duration, age or pricing changes, which draws this
 * block again with the current values.
 */
const ContinueWithPlan = memo(function ContinueWithPlan({
  animation,
  onPress,
}: {
  animation: EntryAnimation;
  onPress: () => void;
}) {
  return (
    <Entering animation={animation}>
      <AppButton
        icon="arrow-right"
        iconPosition="end"
        onPress={onPress}
        tall
        testID="continue-button"
      >
        Continue with Selected Plan
      </AppButton>
    </Entering>
  );
});

/**
 * The banner's icon sits in a 48 by 48 box with a radius of 24, which makes it a circle. The grid
 * wraps its cards onto further rows.
 */
const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.lg,
    padding: spacing.lg,
    borderRadius: radius.lg,
    backgroundColor: withOpacity(colors.tintLight, 0.25),
    borderWidth: 1,
    borderColor: withOpacity(colors.tint, 0.25),
  },
  bannerIcon: {
    width: 48,
    height: 48,
    borderRadius: 48 / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withOpacity(colors.surface, 0.8),
  },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.lg },
});
