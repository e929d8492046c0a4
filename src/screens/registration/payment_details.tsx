/*
 * Shows the inputs that belong to the payment method already chosen: account number, account
 * holder and a screenshot. The headings, icon and colour come from chosen, the field values live
 * in the parent's form behind control, and the screenshot is handed in by the parent. The
 * component is memoised, so it pays to keep these props and onPick the same between renders.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { MaterialCommunityIcons } from '@expo/vector-icons';
import type { Control } from 'react-hook-form';

import type { ScreenshotFile } from '@/services/screenshot_picker';
import { AppCard } from '@/widgets/app_card';
import { AppText } from '@/widgets/app_text';
import { CustomTextField } from '@/widgets/custom_text_field';
import { FilePickPanel } from './file_pick_panel';
import {
  validateAccountHolder,
  validateAccountNumber,
  type PaymentForm,
  type PaymentMethodInfo,
} from './payment_rules';
import { spacing } from '@/utils/app_theme';

/** The chosen method's fields and the screenshot upload. */
export const PaymentDetails = memo(function PaymentDetails({
  chosen,
  control,
  screenshot,
  onPick,
}: {
  chosen: PaymentMethodInfo;
  control: Control<PaymentForm>;
  /**
   * Undefined while no file is picked, which leaves the panel without a file name.
   */
  screenshot: ScreenshotFile | undefined;
  /**
   * Asks the parent for a file; the result comes back through screenshot.
   */
  onPick: () => void;
}) {
  // The number field's key holds the method id, so switching methods mounts a new field with the
  // new validator, while the holder field stays mounted. The number rule follows the method: 11
  // characters pass for ccp, which wants at least 10, and fail for baridimob, which wants exactly
  // 10.
  return (
    <AppCard style={styles.details} testID="payment-details">
      <View style={styles.detailsHeading}>
        <MaterialCommunityIcons name={chosen.icon} size={24} color={chosen.color} />
        <AppText preset="groupTitle" accessibilityRole="header">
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
      <FilePickPanel
        tone="notice"
        icon="cloud-upload-outline"
        title="Upload Payment Screenshot"
        line="Please upload a screenshot of your payment confirmation"
        fileName={screenshot?.name}
        pickLabel="Upload Screenshot"
        changeLabel="Change Screenshot"
        changeIcon="swap-horizontal"
        onPick={onPick}
        fileNameTestID="screenshot-name"
      />
    </AppCard>
  );
});

const styles = StyleSheet.create({
  details: { padding: spacing.xl, gap: spacing.xl },
  detailsHeading: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
});
