import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { MaterialCommunityIcons } from '@expo/vector-icons';

import type { Gender } from '../../models/registration_choices';
import { useGo } from '../../navigation/navigation';
import { DemoDataService } from '../../services/demo_data_service';
import { pickOneDocument, type PickedDocument } from '../../services/document_picker';
import { components, palette, withOpacity } from '../../utils/app_theme';
import { useBusyWait } from '../../utils/use_busy_wait';
import { useScreenTimers } from '../../utils/use_screen_timers';
import { AppButton } from '../../widgets/app_button';
import { AppIconButton } from '../../widgets/icon_button';
import { AppText } from '../../widgets/app_text';
import { DayPicker } from '../../widgets/day_picker';
import { CustomDropdown } from '../../widgets/custom_dropdown';
import { CustomTextField } from '../../widgets/custom_text_field';
import { useSubmitOnlyForm } from '../../widgets/form';
import {
  HealthConditionSelector,
  type ConditionsChangeSource,
} from '../../widgets/health_condition_selector';
import { hasReportableCondition } from '../../widgets/health_conditions';
import { messageBar } from '../../widgets/message_bar';
import {
  getAgeText,
  ageInMonths,
  birthDateRange,
  birthDateText,
  genderItems,
  isSameDate,
  medicalFileSizeProblem,
  medicalFileTypes,
  parentInfoPath,
  validateAddress,
  validateChildName,
} from './child_info_rules';
import { NoticeDialog } from './notice_dialog';
import { ContinueButton, FormStep } from './step_frame';

type ChildForm = { name: string; address: string; notes: string };

const SUBMIT_MS = 1000;

export default function ChildInfoScreen() {
  const go = useGo();
  const { isShown } = useScreenTimers();
  const { control, handleSubmit, setValue } = useSubmitOnlyForm<ChildForm>({
    name: '',
    address: '',
    notes: '',
  });
  const [birthDate, setBirthDate] = useState<Date>();
  const [selectedGender, setSelectedGender] = useState<Gender>();
  const [healthConditions, setHealthConditions] = useState<string[]>([]);
  const [medicalFile, setMedicalFile] = useState<PickedDocument>();
  const { busy: isLoading, wait } = useBusyWait(SUBMIT_MS);
  const [pickerRange, setPickerRange] = useState<ReturnType<typeof birthDateRange>>();
  const [healthAlertShown, setHealthAlertShown] = useState(false);

  const _selectDate = () => setPickerRange(birthDateRange());

  const _onHealthConditionsChanged = (list: string[], source: ConditionsChangeSource) => {
    setHealthConditions(list);
    // A dialog on each typed letter would take the focus from the description box.
    if (source === 'tick' && hasReportableCondition(list)) _showHealthAlert();
  };

  const _showHealthAlert = () => setHealthAlertShown(true);

  const _pickMedicalFile = async () => {
    try {
      const file = await pickOneDocument(medicalFileTypes);
      if (file === undefined || !isShown()) return;
      const problem = medicalFileSizeProblem(file.size);
      if (problem !== undefined) {
        messageBar.error(problem);
        return;
      }
      setMedicalFile(file);
      messageBar.success('Medical file selected successfully');
    } catch {
      if (isShown()) messageBar.error('Failed to pick file. Please try again.');
    }
  };

  const _submitForm = handleSubmit(() => {
    if (birthDate === undefined) {
      messageBar.error("Please select your child's birth date");
      return;
    }
    if (selectedGender === undefined) {
      messageBar.error("Please select your child's gender");
      return;
    }
    const months = ageInMonths(birthDate);
    wait(() => {
      go(parentInfoPath(months));
    });
  });

  const _fillDemoData = () => {
    const record = DemoDataService.generateChildInfo();
    setValue('name', record.fullName);
    setBirthDate(record.birthDate);
    setSelectedGender(record.gender);
    setValue('address', record.address);
    setHealthConditions([...record.healthConditions]);
    setValue('notes', record.notes);
    messageBar.success('Demo data filled successfully!');
  };

  return (
    <FormStep
      testID="child-info-screen"
      title="Child Information"
      onBack={() => go('/')}
      onFillDemoData={_fillDemoData}
      step={1}
      heading="Tell us about your child"
      line="Please provide your child's basic information for enrollment."
      overlays={
        <>
          <DayPicker
            range={pickerRange}
            onClose={() => setPickerRange(undefined)}
            onPick={(date) => {
              if (!isSameDate(birthDate, date)) {
                setBirthDate(new Date(date.getFullYear(), date.getMonth(), date.getDate()));
              }
            }}
          />

          <NoticeDialog
            visible={healthAlertShown}
            icon="medical-bag"
            color={palette.warningOrange}
            title="Health Notice"
            button="Understood"
            onClose={() => setHealthAlertShown(false)}
            testID="health-notice"
          >
            {"Our staff will be informed about your child's health condition to ensure proper care " +
              'and attention.'}
          </NoticeDialog>
        </>
      }
    >
      <CustomTextField
        control={control}
        name="name"
        label="Full Name"
        hint="Enter your child's full name"
        prefixIcon="baby-face-outline"
        keyboardType="default"
        maxLines={1}
        validator={validateChildName}
      />
      <BirthDateBox birthDate={birthDate} onPress={_selectDate} />
      <CustomDropdown
        label="Gender"
        hint="Select gender"
        prefixIcon="account-outline"
        value={selectedGender}
        items={genderItems}
        onChanged={setSelectedGender}
      />
      <CustomTextField
        control={control}
        name="address"
        label="Address"
        hint="Enter your address"
        prefixIcon="map-marker-outline"
        keyboardType="default"
        maxLines={2}
        validator={validateAddress}
      />
      <HealthConditionSelector
        selectedConditions={healthConditions}
        onConditionsChanged={_onHealthConditionsChanged}
      />
      <CustomTextField
        control={control}
        name="notes"
        label="Additional Notes (Optional)"
        hint="Any additional information about your child..."
        prefixIcon="note-text-outline"
        keyboardType="default"
        maxLines={3}
      />
      <MedicalFilePanel
        file={medicalFile}
        onPick={() => void _pickMedicalFile()}
        onRemove={() => setMedicalFile(undefined)}
      />
      <ContinueButton loading={isLoading} onPress={() => void _submitForm()} />
    </FormStep>
  );
}

function BirthDateBox({
  birthDate,
  onPress,
}: {
  birthDate: Date | undefined;
  onPress: () => void;
}) {
  const dateText = birthDate === undefined ? 'Select birth date' : birthDateText(birthDate);
  const ageText = birthDate === undefined ? undefined : `Age: ${getAgeText(birthDate)}`;
  return (
    <Pressable
      onPress={onPress}
      // Named by its shown texts, so a spoken command can say what it sees.
      accessibilityRole="button"
      testID="birth-date-box"
      style={({ pressed }) => [styles.dateBox, pressed && styles.pressed]}
    >
      <MaterialCommunityIcons
        name="calendar-month-outline"
        size={24}
        color={palette.primaryBlue}
        aria-hidden
      />
      <View style={styles.dateLines}>
        <AppText variant="titleMedium" weight={600} color={palette.textDark}>
          Birth Date
        </AppText>
        <AppText
          variant="bodyLarge"
          color={birthDate === undefined ? palette.textGrey : palette.textDark}
        >
          {dateText}
        </AppText>
        {ageText !== undefined ? (
          <AppText variant="bodyMedium" weight={600} color={palette.primaryBlue}>
            {ageText}
          </AppText>
        ) : null}
      </View>
      <MaterialCommunityIcons name="menu-down" size={24} color={palette.textGrey} aria-hidden />
    </Pressable>
  );
}

function MedicalFilePanel({
  file,
  onPick,
  onRemove,
}: {
  file: PickedDocument | undefined;
  onPick: () => void;
  onRemove: () => void;
}) {
  return (
    <View style={styles.filePanel} testID="medical-file-panel">
      <View style={styles.fileHeading}>
        <MaterialCommunityIcons name="paperclip" size={22} color={palette.primaryBlue} />
        <AppText variant="titleLarge" weight={600} color={palette.textDark}>
          Medical File (Optional)
        </AppText>
      </View>
      <AppText variant="bodySmall" color={palette.textGrey}>
        Upload medical documents or reports (PDF, DOC, or images)
      </AppText>
      {file !== undefined ? (
        <View style={styles.fileRow} testID="medical-file">
          <MaterialCommunityIcons name="check-circle" size={22} color={palette.successGreen} />
          <AppText
            variant="bodyMedium"
            weight={500}
            color={palette.successGreen}
            numberOfLines={1}
            style={styles.fileName}
          >
            {file.name}
          </AppText>
          <AppIconButton
            icon="close"
            tooltip="Remove file"
            size={20}
            color={palette.textGrey}
            onPress={onRemove}
          />
        </View>
      ) : null}
      <AppButton variant="outlined" icon="upload" onPress={onPick} style={styles.uploadButton}>
        {file === undefined ? 'Upload File' : 'Change File'}
      </AppButton>
    </View>
  );
}

const styles = StyleSheet.create({
  dateBox: {
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderRadius: components.inputField.borderRadius,
    borderWidth: components.inputField.enabledBorder.width,
    borderColor: components.inputField.enabledBorder.color,
    backgroundColor: components.inputField.backgroundColor,
  },
  dateLines: { flex: 1, gap: 2 },
  pressed: { opacity: 0.7 },
  filePanel: {
    gap: 12,
    padding: 16,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: withOpacity(palette.borderGrey, 0.3),
    backgroundColor: palette.fieldFill,
  },
  fileHeading: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  fileRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingLeft: 12,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: withOpacity(palette.successGreen, 0.3),
    backgroundColor: withOpacity(palette.successGreen, 0.1),
  },
  fileName: { flex: 1 },
  uploadButton: { minHeight: 48, paddingVertical: 12 },
});
