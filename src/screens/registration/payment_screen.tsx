/*
 * Shows the last form step of the registration and turns its input into the draft's payment part.
 * The method, the screenshot and the consent are local state, while the two text fields belong to
 * the form. A press on the button runs the field checks, then the missing choices, then a
 * two-second wait, and only after that is the payment written to the draft. Without a server the
 * step then goes to the confirmation; with one it sends the whole draft first and acts on the
 * outcome. Work that finishes late asks isShown before it touches the screen.
 */
import { memo, useCallback, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { MaterialCommunityIcons } from '@expo/vector-icons';

import type { PaymentMethod } from '@/models/registration_choices';
import {
  isCompleteDraft,
  MISSING_CONSENT_MESSAGE,
  stepRefusal,
} from '@/models/registration_request';
import { useGo } from '@/navigation/navigation';
import { wizardDraft } from '@/navigation/wizard_draft';
import { DemoDataService } from '@/services/demo_data_service';
import { makeDemoScreenshot } from '@/services/demo_screenshot';
import { now } from '@/services/clock';
import { imageFileProblem } from '@/services/file_checks';
import { hasNurseryServer, type ServerFailure } from '@/services/nursery_server';
import { sendFailureMessage, sendRegistration } from '@/services/registration_sending';
import { pickScreenshotImage, type ScreenshotFile } from '@/services/screenshot_picker';
import { colors, radius, spacing, withOpacity } from '@/utils/app_theme';
import {
  Entering,
  formEntry,
  useEntryAnimation,
  type EntryAnimation,
} from '@/utils/entry_animation';
import { useBusyWait } from '@/utils/use_busy_wait';
import { useScreenTimers } from '@/utils/use_screen_timers';
import { AppButton } from '@/widgets/app_button';
import { AppCard } from '@/widgets/app_card';
import { AppText } from '@/widgets/app_text';
import { useSubmitOnlyForm } from '@/widgets/form';
import { messageBar } from '@/widgets/message_bar';
import { useFilePick } from './file_pick_panel';
import { ConsentTick } from './consent_tick';
import { MethodCard } from './method_card';
import { PaymentDetails } from './payment_details';
import {
  getPaymentMethod,
  incompleteDraftMessage,
  paymentEntry,
  paymentMethods,
  planSummary,
  stepPath,
  unreadableFileMessages,
  type PaymentForm,
  type PlanSummary,
} from './payment_rules';
import { showRefusal } from './refusal_return';
import { FormStep } from './step_frame';

const PROCESSING_MS = 2000;

/**
 * The form fields of this step, given to showRefusal along with the form's setError.
 */
const paymentFields = ['accountNumber', 'accountHolder'] as const;

/**
 * Kept outside the component so that the pick hook gets the same function on each render.
 */
const screenshotProblem = (file: ScreenshotFile) => imageFileProblem(file, 'Screenshot');

export default function PaymentScreen() {
  const go = useGo();
  const { isShown } = useScreenTimers();
  // Decides three things below: whether the consent tick is shown, whether it is required, and
  // whether the draft is sent or the step just moves on.
  const sends = hasNurseryServer();
  // Opened without the plan step before it (a link straight here), the draft has no plan.
  const [handOver] = useState(() => wizardDraft.read().plan ?? {});
  // Sent back by the server, the step opens with what was sent.
  const [sent] = useState(() => wizardDraft.reopened('payment')?.part);
  // Both fields start empty unless the step was reopened with a payment sent before.
  const { control, handleSubmit, reset, setValue, setError } = useSubmitOnlyForm<PaymentForm>({
    accountNumber: sent?.accountNumber ?? '',
    accountHolder: sent?.accountHolder ?? '',
  });
  const [method, setMethod] = useState<PaymentMethod | undefined>(sent?.method);
  const [screenshot, setScreenshot] = useState<ScreenshotFile | undefined>(sent?.screenshot);
  // Starts ticked on a reopened step, because sending is not possible without the tick in the
  // first place.
  const [consented, setConsented] = useState(sent !== undefined);
  // Covers the fixed wait only. The request that follows has its own flag, and the button shows
  // loading while either is set.
  const { busy: isProcessing, wait } = useBusyWait(PROCESSING_MS);
  const [isSending, setSending] = useState(false);
  const animation = useEntryAnimation(formEntry);

  // planSummary builds a new object on each call, so it is kept to let the memoised SummaryBlock
  // skip renders.
  const summary = useMemo(() => planSummary(handOver), [handOver]);

  // The number means something different for each method, so the details and the screenshot go
  // with the old one. The empty values are passed outright because the form may have started with
  // sent ones.
  const _onPaymentMethodChanged = useCallback(
    (next: PaymentMethod) => {
      setMethod(next);
      reset({ accountNumber: '', accountHolder: '' });
      setScreenshot(undefined);
    },
    [reset],
  );

  const _pickPaymentScreenshot = useFilePick({
    pick: pickScreenshotImage,
    problemWith: screenshotProblem,
    onPicked: setScreenshot,
    pickedMessage: 'Payment screenshot selected successfully!',
    failedMessage: 'Failed to pick screenshot. Please try again.',
  });

  // The screen may have gone while the demo picture was being made, so nothing is set until
  // isShown has been asked. The method is set directly, not through the change handler, and an
  // undefined picture replaces an earlier one.
  const _fillDemoData = useCallback(async () => {
    const record = DemoDataService.generatePaymentData();
    const demoScreenshot = await makeDemoScreenshot();
    if (!isShown()) return;
    setMethod(record.paymentMethod);
    setValue('accountNumber', record.accountNumber);
    setValue('accountHolder', record.accountHolder);
    setScreenshot(demoScreenshot);
    messageBar.success('Demo payment data filled!');
  }, [isShown, setValue]);

  // The callback runs only when both fields pass their checks, so a field error comes before any
  // message about the screenshot or the consent.
  const _submitPayment = handleSubmit((fields) => {
    const payment = paymentEntry(method, screenshot, fields);
    // A string is the message for a missing choice; otherwise the result is the finished entry.
    if (typeof payment === 'string') {
      messageBar.error(payment);
      return;
    }
    // Asked last, and only when the registration is really sent.
    if (sends && !consented) {
      messageBar.error(MISSING_CONSENT_MESSAGE);
      return;
    }
    // Read at the press and not after the wait, so the time passed on is when the parent agreed,
    // about two seconds before sending starts.
    const consentGivenAt = now();
    wait(() => {
      // Has to come before sending, which reads the whole draft back and would otherwise miss this
      // payment.
      wizardDraft.write('payment', payment);
      if (sends) void _sendRegistration(consentGivenAt);
      else go('/registration/confirmation');
    });
  });

  const _sendRegistration = async (consentGivenAt: Date) => {
    const draft = wizardDraft.read();
    // A link straight to this step can leave the earlier parts out of the draft. This check also
    // narrows the type to what sendRegistration takes.
    if (!isCompleteDraft(draft)) {
      messageBar.error(incompleteDraftMessage);
      return;
    }
    // Comes after the completeness check, so an incomplete draft leaves an open return as it was.
    wizardDraft.endReturn();
    setSending(true);
    const result = await sendRegistration(wizardDraft.idForSending(), draft, consentGivenAt);
    // Done before isShown is asked: the registration has gone through even if the parent left the
    // screen meanwhile, and the draft must record that.
    if (result.outcome === 'sent' || result.outcome === 'saved') wizardDraft.markSubmitted();
    if (!isShown()) return;
    setSending(false);
    // 'sent' and 'saved' both lead to the confirmation. An unreadable file names itself, which
    // picks its message, and what remains carries a failure.
    if (result.outcome === 'sent' || result.outcome === 'saved') go('/registration/confirmation');
    else if (result.outcome === 'unreadable') messageBar.error(unreadableFileMessages[result.file]);
    else _showFailure(result.failure);
  };

  // A refused field is shown where it was typed: on this step, or on the step that holds it.
  const _showFailure = (failure: ServerFailure) => {
    // Only the first refused field is followed up. A refusal with an empty error list gives
    // undefined here and gets the general message, like the other kinds of failure.
    const first = failure.kind === 'refused' ? failure.errors[0] : undefined;
    if (first === undefined) {
      messageBar.error(sendFailureMessage(failure));
      return;
    }
    const refusal = stepRefusal(first);
    // The refusal is stored before moving, so it is in place when the other step opens. For the
    // parent step, for example, stepPath adds the child's age if the draft has a child, and opens
    // the plain path otherwise.
    if (refusal.step !== 'payment') {
      wizardDraft.returnWith(refusal);
      go(stepPath(refusal.step, wizardDraft.read()));
      return;
    }
    showRefusal(refusal, setError, paymentFields);
  };

  // Undefined until a card is tapped, which keeps the details block off the screen.
  const chosen = method === undefined ? undefined : getPaymentMethod(method);
  // Drops the promise the pick returns and stays the same function between renders for as long as
  // the pick does.
  const onPick = useCallback(() => void _pickPaymentScreenshot(), [_pickPaymentScreenshot]);

  // The blocks are memoised: a tap on a method changes the cards and the details only.
  return (
    <FormStep
      testID="payment-screen"
      title="Payment Method"
      onBack={() => go('/registration/plan-selection')}
      onFillDemoData={() => void _fillDemoData()}
      step={4}
      heading="Choose Payment Method"
      line="Select your preferred payment method and provide the required information."
      entry={animation}
    >
      {summary !== undefined ? <SummaryBlock animation={animation} summary={summary} /> : null}

      <Entering animation={animation} slides style={styles.block}>
        <AppText preset="groupTitle" accessibilityRole="header">
          Payment Methods
        </AppText>
        <View style={styles.methods} accessibilityRole="radiogroup">
          {paymentMethods.map((info) => (
            <MethodCard
              key={info.id}
              info={info}
              chosen={info.id === method}
              onSelect={_onPaymentMethodChanged}
            />
          ))}
        </View>
      </Entering>

      {chosen !== undefined ? (
        <Entering animation={animation} slides>
          <PaymentDetails
            chosen={chosen}
            control={control}
            screenshot={screenshot}
            onPick={onPick}
          />
        </Entering>
      ) : null}

      {sends ? (
        <Entering animation={animation} slides>
          <ConsentTick ticked={consented} onChange={setConsented} />
        </Entering>
      ) : null}

      <Entering animation={animation}>
        <AppButton
          icon="credit-card-check-outline"
          loading={isProcessing || isSending}
          onPress={() => void _submitPayment()}
          tall
          testID="complete-payment-button"
        >
          Complete Payment
        </AppButton>
      </Entering>
    </FormStep>
  );
}

/** The plan chosen in the plan step, sliding in with the entry. */
const SummaryBlock = memo(function SummaryBlock({
  animation,
  summary,
}: {
  /**
   * Both props are compared by identity, so this block renders again only if the parent passes a
   * new animation or summary object.
   */
  animation: EntryAnimation;
  summary: PlanSummary;
}) {
  // The age line is left out when the plan step passed no age; the name and the price are present
  // whenever there is a summary.
  return (
    <Entering animation={animation} slides>
      <AppCard style={styles.summary} testID="plan-summary">
        <View style={styles.summaryHeading}>
          <View style={styles.summaryIcon}>
            <MaterialCommunityIcons name="clipboard-text-outline" size={22} color={colors.tint} />
          </View>
          <AppText preset="heading" accessibilityRole="header">
            Plan Summary
          </AppText>
        </View>
        <View style={styles.summaryRow}>
          <AppText variant="bodyLarge" weight={600} style={styles.summaryName}>
            {summary.planName}
          </AppText>
          <AppText variant="bodyLarge" weight={700} color={colors.tint}>
            {summary.priceText}
          </AppText>
        </View>
        {summary.ageGroup !== undefined ? (
          <AppText variant="bodyMedium" color={colors.textDim}>
            {`Age Group: ${summary.ageGroup}`}
          </AppText>
        ) : null}
      </AppCard>
    </Entering>
  );
});

/**
 * summaryName takes the free width of its row, which pushes the price to the far end and lets a
 * long plan name wrap.
 */
const styles = StyleSheet.create({
  summary: { padding: spacing.xl, gap: spacing.md },
  summaryHeading: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  summaryIcon: {
    width: 40,
    height: 40,
    borderRadius: radius.md,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withOpacity(colors.tint, 0.12),
  },
  summaryRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  summaryName: { flex: 1 },
  block: { gap: spacing.lg },
  methods: { gap: spacing.lg },
});
