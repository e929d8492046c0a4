import { memo, useCallback, useMemo, useState } from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { MaterialCommunityIcons } from '@expo/vector-icons';
import type { Control } from 'react-hook-form';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { PaymentMethod } from '../../models/registration_choices';
import { useGo, useNavigationExtra } from '../../navigation/navigation';
import { DemoDataService } from '../../services/demo_data_service';
import { makeDemoScreenshot } from '../../services/demo_screenshot';
import { pickScreenshotImage, type ScreenshotFile } from '../../services/screenshot_picker';
import { palette, withOpacity } from '../../utils/app_theme';
import { Entering, formEntry, useEntryAnimation } from '../../utils/entry_animation';
import { useBusyWait } from '../../utils/use_busy_wait';
import { useScreenTimers } from '../../utils/use_screen_timers';
import { AppButton } from '../../widgets/app_button';
import { AppCard } from '../../widgets/app_card';
import { AppText } from '../../widgets/app_text';
import { CustomTextField } from '../../widgets/custom_text_field';
import { useSubmitOnlyForm } from '../../widgets/form';
import { messageBar } from '../../widgets/message_bar';
import { TitleBar } from '../../widgets/title_bar';
import {
  getPaymentMethod,
  missingPaymentChoice,
  paymentMethods,
  planSummary,
  readPaymentHandOver,
  validateAccountHolder,
  validateAccountNumber,
  type PaymentMethodInfo,
  type PlanSummary,
} from './payment_rules';
import { selectionOutline, useSelectionLook } from './selection_look';
import { StepHeading } from './step_frame';
import { StepProgress } from './wizard_progress';

type PaymentForm = { accountNumber: string; accountHolder: string };

const PROCESSING_MS = 2000;

export default function PaymentScreen() {
  const go = useGo();
  const insets = useSafeAreaInsets();
  const { isShown } = useScreenTimers();
  const extra = useNavigationExtra();
  const [handOver] = useState(() => readPaymentHandOver(extra));
  const { control, handleSubmit, reset, setValue } = useSubmitOnlyForm<PaymentForm>({
    accountNumber: '',
    accountHolder: '',
  });
  const [method, setMethod] = useState<PaymentMethod>();
  const [screenshot, setScreenshot] = useState<ScreenshotFile>();
  const { busy: isProcessing, wait } = useBusyWait(PROCESSING_MS);
  const animation = useEntryAnimation(formEntry);

  const summary = useMemo(() => planSummary(handOver), [handOver]);

  const _onPaymentMethodChanged = useCallback(
    (next: PaymentMethod) => {
      setMethod(next);
      reset({ accountNumber: '', accountHolder: '' });
      setScreenshot(undefined);
    },
    [reset],
  );

  const _pickPaymentScreenshot = useCallback(async () => {
    let picked: ScreenshotFile | undefined;
    try {
      picked = await pickScreenshotImage();
    } catch {
      if (isShown()) messageBar.error('Failed to pick screenshot. Please try again.');
      return;
    }
    if (!isShown() || picked === undefined) return;
    setScreenshot(picked);
    messageBar.success('Payment screenshot selected successfully!');
  }, [isShown]);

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

  const _submitPayment = handleSubmit(() => {
    const problem = missingPaymentChoice(method, screenshot !== undefined);
    if (problem !== undefined) {
      messageBar.error(problem);
      return;
    }
    wait(() => {
      go('/registration/confirmation');
    });
  });

  const chosen = method === undefined ? undefined : getPaymentMethod(method);

  // A tap on a method changes the cards and the details only: the rest is kept as it was.
  const titleBar = useMemo(
    () => (
      <TitleBar
        title="Payment Method"
        onBack={() => go('/registration/plan-selection')}
        actions={[
          { icon: 'auto-fix', tooltip: 'Fill Demo Data', onPress: () => void _fillDemoData() },
        ]}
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
          title="Choose Payment Method"
          line="Select your preferred payment method and provide the required information."
        />
      </Entering>
    ),
    [animation],
  );
  const summaryBlock = useMemo(
    () =>
      summary !== undefined ? (
        <Entering animation={animation} slides>
          <SummaryCard summary={summary} />
        </Entering>
      ) : null,
    [animation, summary],
  );
  const onPick = useCallback(() => void _pickPaymentScreenshot(), [_pickPaymentScreenshot]);

  return (
    <View style={styles.screen} testID="payment-screen">
      {titleBar}
      <ScrollView contentContainerStyle={contentStyle} keyboardShouldPersistTaps="handled">
        <StepProgress step={4} />
        {heading}
        {summaryBlock}

        <Entering animation={animation} slides style={styles.block}>
          <AppText variant="headlineSmall" weight={600} accessibilityRole="header">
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

        <Entering animation={animation}>
          <AppButton
            icon="credit-card-check-outline"
            loading={isProcessing}
            onPress={() => void _submitPayment()}
            style={styles.complete}
            testID="complete-payment-button"
          >
            Complete Payment
          </AppButton>
        </Entering>
      </ScrollView>
    </View>
  );
}

/** The chosen method's fields and the screenshot upload. */
const PaymentDetails = memo(function PaymentDetails({
  chosen,
  control,
  screenshot,
  onPick,
}: {
  chosen: PaymentMethodInfo;
  control: Control<PaymentForm>;
  screenshot: ScreenshotFile | undefined;
  onPick: () => void;
}) {
  return (
    <AppCard style={styles.details} testID="payment-details">
      <View style={styles.detailsHeading}>
        <MaterialCommunityIcons name={chosen.icon} size={24} color={chosen.color} />
        <AppText variant="headlineSmall" weight={600} accessibilityRole="header">
          {chosen.detailsHeading}
        </AppText>
      </View>
      <CustomTextField
        key={`number-${chosen.id}`}
        control={control}
        name="accountNumber"
        label={chosen.numberLabel}
        hint={chosen.numberHint}
        prefixIcon={chosen.id === 'ccp' ? 'numeric' : 'phone-outline'}
        keyboardType="numeric"
        maxLines={1}
        validator={(text) => validateAccountNumber(chosen.id, text)}
      />
      <CustomTextField
        control={control}
        name="accountHolder"
        label="Account Holder Name"
        hint="Enter the account holder's full name"
        prefixIcon="account-outline"
        keyboardType="default"
        maxLines={1}
        validator={validateAccountHolder}
      />
      <UploadPanel screenshot={screenshot} onPick={onPick} />
    </AppCard>
  );
});

function SummaryCard({ summary }: { summary: PlanSummary }) {
  return (
    <AppCard style={styles.summary} testID="plan-summary">
      <View style={styles.summaryHeading}>
        <View style={styles.summaryIcon}>
          <MaterialCommunityIcons
            name="clipboard-text-outline"
            size={22}
            color={palette.primaryBlue}
          />
        </View>
        <AppText variant="titleLarge" weight={700} accessibilityRole="header">
          Plan Summary
        </AppText>
      </View>
      <View style={styles.summaryRow}>
        <AppText variant="bodyLarge" weight={600} style={styles.summaryName}>
          {summary.planName}
        </AppText>
        <AppText variant="bodyLarge" weight={700} color={palette.primaryBlue}>
          {summary.priceText}
        </AppText>
      </View>
      {summary.ageGroup !== undefined ? (
        <AppText variant="bodyMedium" color={palette.textGrey}>
          {`Age Group: ${summary.ageGroup}`}
        </AppText>
      ) : null}
    </AppCard>
  );
}

/** A payment method card: the chosen look fades in and out over 300 ms. Only a changed card renders. */
const MethodCard = memo(function MethodCard({
  info,
  chosen,
  onSelect,
}: {
  info: PaymentMethodInfo;
  chosen: boolean;
  onSelect: (method: PaymentMethod) => void;
}) {
  const look = useSelectionLook(chosen);

  const cardStyle = useMemo(
    () => [
      styles.methodCard,
      {
        ...selectionOutline(look, info.color, 0.08),
      },
    ],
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
          <AppText variant="titleLarge" weight={700} color={chosen ? info.color : palette.textDark}>
            {info.title}
          </AppText>
          <AppText variant="bodyMedium" color={palette.textGrey}>
            {info.description}
          </AppText>
        </View>
        <View
          style={[
            styles.selectionCircle,
            chosen
              ? { backgroundColor: info.color, borderColor: info.color }
              : { borderColor: palette.borderGrey },
          ]}
        >
          {chosen ? <MaterialCommunityIcons name="check" size={16} color={palette.white} /> : null}
        </View>
      </Animated.View>
    </Pressable>
  );
});

function UploadPanel({
  screenshot,
  onPick,
}: {
  screenshot: ScreenshotFile | undefined;
  onPick: () => void;
}) {
  return (
    <View style={styles.upload}>
      <View style={styles.uploadHeading}>
        <MaterialCommunityIcons
          name="cloud-upload-outline"
          size={24}
          color={palette.informationBlue}
        />
        <AppText variant="titleLarge" weight={700} color={palette.informationBlue}>
          Upload Payment Screenshot
        </AppText>
      </View>
      <AppText variant="bodyMedium" color={palette.textDark}>
        Please upload a screenshot of your payment confirmation
      </AppText>
      {screenshot !== undefined ? (
        <View style={styles.chosenFile}>
          <MaterialCommunityIcons name="check-circle" size={20} color={palette.successGreen} />
          <AppText
            variant="bodyMedium"
            weight={500}
            color={palette.successGreen}
            numberOfLines={1}
            style={styles.fileName}
            testID="screenshot-name"
          >
            {screenshot.name}
          </AppText>
        </View>
      ) : null}
      <AppButton
        variant="outlined"
        color={palette.informationBlue}
        icon={screenshot === undefined ? 'upload' : 'swap-horizontal'}
        onPress={onPick}
        style={styles.uploadButton}
      >
        {screenshot === undefined ? 'Upload Screenshot' : 'Change Screenshot'}
      </AppButton>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  content: { padding: 24, paddingTop: 8, gap: 24 },
  summary: { padding: 20, gap: 12 },
  summaryHeading: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  summaryIcon: {
    width: 40,
    height: 40,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withOpacity(palette.primaryBlue, 0.12),
  },
  summaryRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  summaryName: { flex: 1 },
  block: { gap: 16 },
  methods: { gap: 16 },
  methodCard: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    padding: 16,
    borderRadius: 16,
  },
  methodIcon: {
    width: 52,
    height: 52,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
  methodTexts: { flex: 1, gap: 2 },
  selectionCircle: {
    width: 26,
    height: 26,
    borderRadius: 13,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.85 },
  details: { padding: 20, gap: 20 },
  detailsHeading: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  upload: {
    gap: 12,
    padding: 16,
    borderRadius: 16,
    backgroundColor: withOpacity(palette.informationBlue, 0.08),
    borderWidth: 1,
    borderColor: withOpacity(palette.informationBlue, 0.25),
  },
  uploadHeading: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  chosenFile: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    padding: 12,
    borderRadius: 12,
    backgroundColor: withOpacity(palette.successGreen, 0.1),
  },
  fileName: { flex: 1 },
  uploadButton: { paddingVertical: 12 },
  complete: { minHeight: 56, paddingVertical: 0 },
});
