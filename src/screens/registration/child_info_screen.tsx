/*
 * Collects a child's details as step 1 of the registration wizard and hands them to the next step
 * through `wizardDraft`. The three text inputs live in the form hook, while birth date, gender,
 * health conditions and the medical file live in component state, so submitting has to join the
 * two. The submit handler checks date and gender, builds one record, waits, writes the draft and
 * then navigates with the child's age in months. When the draft was reopened, its values seed both
 * stores and its refusal is passed on to the form's errors.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { isSameDay, startOfDay } from 'date-fns';
import { MaterialCommunityIcons } from '@expo/vector-icons';

import type { Gender } from '@/models/registration_choices';
import { useGo } from '@/navigation/navigation';
import { wizardDraft } from '@/navigation/wizard_draft';
import { DemoDataService } from '@/services/demo_data_service';
import { pickOneDocument, type PickedDocument } from '@/services/document_picker';
import {
  medicalFileContentProblem,
  medicalFileProblem,
  medicalFileTypes,
} from '@/services/file_checks';
import { readFileHead } from '@/services/file_head';
import { colors, components, spacing } from '@/utils/app_theme';
import { useBusyWait } from '@/utils/use_busy_wait';
import { AppText } from '@/widgets/app_text';
import { DayPicker } from '@/widgets/day_picker';
import { CustomDropdown } from '@/widgets/custom_dropdown';
import { CustomTextField } from '@/widgets/custom_text_field';
import { dateBox, useSubmitOnlyForm } from '@/widgets/form';
import {
  HealthConditionSelector,
  type ConditionsChangeSource,
} from '@/widgets/health_condition_selector';
import { hasReportableCondition } from '@/widgets/health_conditions';
import { messageBar } from '@/widgets/message_bar';
import {
  getAgeText,
  ageInMonths,
  birthDateRange,
  birthDateText,
  genderItems,
  parentInfoPath,
  validateAddress,
  validateChildName,
} from './child_info_rules';
import { NoticeDialog } from './notice_dialog';
import { useShownRefusal } from './refusal_return';
import { FilePickPanel, useFilePick } from './file_pick_panel';
import { ContinueButton, FormStep } from './step_frame';

/**
 * Only the inputs that take `control` belong here. The date, gender, conditions and file use
 * value-and-callback widgets, so they are kept in `useState` and never reach the submit handler as
 * form values.
 */
type ChildForm = { name: string; address: string; notes: string };

/**
 * These must match the keys of `ChildForm`. `as const` keeps them as literal names instead of
 * plain strings, so they can be used as field names together with `setError`.
 */
const childFields = ['name', 'address', 'notes'] as const;

/**
 * Milliseconds given to `useBusyWait`, whose busy flag drives the Continue button's loading state.
 */
const SUBMIT_MS = 1000;

/**
 * Defined outside the component so its identity never changes. `useFilePick` lists `pick` among
 * its callback dependencies, and an inline arrow would rebuild that callback on each render.
 */
const pickMedicalDocument = () => pickOneDocument(medicalFileTypes);

// The file's first bytes are read only once its name and size pass.
const medicalDocumentProblem = async (file: PickedDocument) =>
  medicalFileProblem(file) ?? medicalFileContentProblem(file.name, await readFileHead(file));

export default function ChildInfoScreen() {
  const go = useGo();
  // Sent back by the server, the step opens with what was sent and the field it refused.
  const [reopened] = useState(() => wizardDraft.reopened('child'));
  // Undefined when there is nothing to reopen, in which case the fallbacks below start the texts
  // and the condition list empty and leave the other values unset.
  const sent = reopened?.part;
  const { control, handleSubmit, setValue, setError } = useSubmitOnlyForm<ChildForm>({
    name: sent?.fullName ?? '',
    address: sent?.address ?? '',
    notes: sent?.notes ?? '',
  });
  // Undefined means not chosen yet, which the submit handler refuses. The same holds for the
  // gender.
  const [birthDate, setBirthDate] = useState<Date | undefined>(sent?.birthDate);
  const [selectedGender, setSelectedGender] = useState<Gender | undefined>(sent?.gender);
  // Copied so that this state holds an array of its own instead of sharing the one inside the
  // draft.
  const [healthConditions, setHealthConditions] = useState<string[]>(() => [
    ...(sent?.healthConditions ?? []),
  ]);
  const [medicalFile, setMedicalFile] = useState<PickedDocument | undefined>(sent?.medicalFile);
  useShownRefusal(reopened?.refusal, setError, childFields);
  const { busy: isLoading, wait } = useBusyWait(SUBMIT_MS);
  // The range doubles as the day picker's open state: a tap sets it, and `onClose` puts it back to
  // undefined.
  const [pickerRange, setPickerRange] = useState<ReturnType<typeof birthDateRange>>();
  const [healthAlertShown, setHealthAlertShown] = useState(false);

  // Worked out on each tap and not once at mount, so any limit that depends on the current day is
  // fresh when the picker opens.
  const _selectDate = () => setPickerRange(birthDateRange());

  // The list is stored whatever the source. The notice only informs: closing it changes nothing in
  // the selection.
  const _onHealthConditionsChanged = (list: string[], source: ConditionsChangeSource) => {
    setHealthConditions(list);
    // A dialog on each typed letter would take the focus from the description box.
    if (source === 'tick' && hasReportableCondition(list)) _showHealthAlert();
  };

  // Declared below its caller, which works because the caller runs only from a later event, when
  // this constant is already set.
  const _showHealthAlert = () => setHealthAlertShown(true);

  const _pickMedicalFile = useFilePick({
    pick: pickMedicalDocument,
    problemWith: medicalDocumentProblem,
    onPicked: setMedicalFile,
    pickedMessage: 'Medical file selected successfully',
    failedMessage: 'Failed to pick file. Please try again.',
  });

  const _submitForm = handleSubmit(({ name, address, notes }) => {
    // Date and gender sit outside the form, so they are checked by hand, one message at a time:
    // with both missing, only the date message shows. The early returns also narrow both values to
    // defined types for the code below.
    if (birthDate === undefined) {
      messageBar.error("Please select your child's birth date");
      return;
    }
    if (selectedGender === undefined) {
      messageBar.error("Please select your child's gender");
      return;
    }
    const months = ageInMonths(birthDate);
    // The record is built before the wait starts, so a field edited while the wait runs does not
    // change what is written.
    const child = {
      fullName: name,
      birthDate,
      gender: selectedGender,
      address,
      healthConditions,
      notes,
      medicalFile,
    };
    // The draft is written before navigating, so the next step finds the child already stored when
    // it opens.
    wait(() => {
      wizardDraft.write('child', child);
      go(parentInfoPath(months));
    });
  });

  // Overwrites the texts, date, gender and conditions but leaves a picked medical file in place.
  // Conditions are set directly, not through `_onHealthConditionsChanged`, so demo data never
  // opens the health notice.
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
              // Picking the day already chosen keeps the current `Date` object and changes no
              // state. A different day is stored at local midnight, so a pick carrying 15:30
              // becomes 00:00 of that day.
              if (birthDate === undefined || !isSameDay(birthDate, date)) {
                setBirthDate(startOfDay(date));
              }
            }}
          />

          <NoticeDialog
            visible={healthAlertShown}
            icon="medical-bag"
            color={colors.warning}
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
      <FilePickPanel
        tone="plain"
        icon="paperclip"
        title="Medical File (Optional)"
        line="Upload medical documents or reports (PDF, DOC, or images)"
        fileName={medicalFile?.name}
        pickLabel="Upload File"
        changeLabel="Change File"
        onPick={() => void _pickMedicalFile()}
        onRemove={() => setMedicalFile(undefined)}
        testID="medical-file-panel"
        fileTestID="medical-file"
      />
      <ContinueButton loading={isLoading} onPress={() => void _submitForm()} />
    </FormStep>
  );
}

/**
 * Holds no state of its own: it shows the date it is given and leaves opening the picker to
 * `onPress`.
 */
function BirthDateBox({
  birthDate,
  onPress,
}: {
  birthDate: Date | undefined;
  onPress: () => void;
}) {
  const dateText = birthDate === undefined ? 'Select birth date' : birthDateText(birthDate);
  // Stays undefined until a date is chosen, so the age line is left out entirely and takes no
  // space.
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
        color={colors.tint}
        aria-hidden
      />
      <View style={styles.dateLines}>
        <AppText preset="fieldLabel">Birth Date</AppText>
        <AppText variant="bodyLarge" color={birthDate === undefined ? colors.textDim : colors.text}>
          {dateText}
        </AppText>
        {ageText !== undefined ? (
          <AppText preset="strong" color={colors.tint}>
            {ageText}
          </AppText>
        ) : null}
      </View>
      <MaterialCommunityIcons name="menu-down" size={24} color={colors.textDim} aria-hidden />
    </Pressable>
  );
}

/**
 * The shared `dateBox` is spread first so that the border colour after it wins; the other way
 * round, a border colour in the shared style would replace it.
 */
const styles = StyleSheet.create({
  dateBox: { ...dateBox, borderColor: components.inputField.enabledBorder.color },
  dateLines: { flex: 1, gap: spacing.xxs },
  pressed: { opacity: 0.7 },
});
