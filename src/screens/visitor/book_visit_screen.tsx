/*
 * Shows the visit form and carries a booking from the press to the confirmation. The text fields
 * live in the form hook, while the day and slot live in `choice` and are changed through the
 * functions of book_visit_rules. A press first runs the field validators, then checks the day and
 * slot, then waits a fixed time. After that the booking is either confirmed directly or, when
 * hasNurseryServer() says so, sent to the server, whose outcome decides between leaving for the
 * welcome screen and staying with an error.
 */
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { MaterialCommunityIcons } from '@expo/vector-icons';

import { useGo } from '@/navigation/navigation';
import { colors, offScale, radius, spacing, withOpacity } from '@/utils/app_theme';
import { now } from '@/services/clock';
import { hasNurseryServer } from '@/services/nursery_server';
import { newRecordId } from '@/services/record_id';
import { sendFailureMessage, sendVisitRequest } from '@/services/registration_sending';
import {
  Entering,
  formEntry,
  useEntryAnimation,
  type EntryAnimation,
} from '@/utils/entry_animation';
import { useBusyWait } from '@/utils/use_busy_wait';
import { useScreenTimers } from '@/utils/use_screen_timers';
import { AppButton } from '@/widgets/app_button';
import { AppText } from '@/widgets/app_text';
import { DayPicker } from '@/widgets/day_picker';
import { InfoBox } from '@/widgets/info_box';
import { CustomTextField, FullNameTextField } from '@/widgets/custom_text_field';
import { dateBox, useSubmitOnlyForm } from '@/widgets/form';
import { messageBar } from '@/widgets/message_bar';
import { Screen } from '@/widgets/screen';
import { TitleBar } from '@/widgets/title_bar';
import {
  timeSlots,
  chooseVisitDate,
  isBookableDay,
  missingVisitChoice,
  validateVisitorName,
  validateVisitorPhone,
  visitDateRange,
  visitDateText,
  type TimeSlot,
  type VisitChoice,
} from './book_visit_rules';

/**
 * Just the typed fields; the day and slot are kept apart in VisitChoice because they depend on
 * each other.
 */
type VisitForm = { name: string; phone: string; notes: string };

const SUBMIT_MS = 2000;
const LEAVE_AFTER_SUCCESS_MS = 2000;

/**
 * The form's field names as values, needed at run time to match the field named in a server's
 * refusal.
 */
const visitFields = ['name', 'phone', 'notes'] as const;

export default function BookVisitScreen() {
  const go = useGo();
  // `after` schedules the move away from the screen, and `isShown` tells a finished request
  // whether there is still a screen to update.
  const { after, isShown } = useScreenTimers();
  const sends = hasNurseryServer();
  // One id for every press on this screen, so that the server stores the request once.
  const [id] = useState(newRecordId);
  // Covers the request itself, whose length is unknown; isLoading covers the fixed wait before it.
  // The button shows its spinner while either is true.
  const [isSending, setSending] = useState(false);
  const { control, handleSubmit, setError } = useSubmitOnlyForm<VisitForm>({
    name: '',
    phone: '',
    notes: '',
  });
  // Day and slot share one state, so a change of day and the clearing of its slot happen in a
  // single update.
  const [choice, setChoice] = useState<VisitChoice>({ date: undefined, slot: undefined });
  const { busy: isLoading, wait } = useBusyWait(SUBMIT_MS);
  // Also says whether the picker is open: a range is set to open it and undefined to close it.
  const [pickerRange, setPickerRange] = useState<ReturnType<typeof visitDateRange>>();

  const animation = useEntryAnimation(formEntry);

  // The range is worked out at each opening, so a screen left open past midnight offers the new
  // day's range.
  const _selectDate = () => setPickerRange(visitDateRange(now()));

  // handleSubmit calls this function once the validators have passed, so a missing day or slot is
  // reported after the field messages are settled.
  const _submitBooking = handleSubmit((fields) => {
    // Read once, so that both checks below judge the day at the same instant; two readings around
    // midnight could disagree.
    const at = now();
    const problem = missingVisitChoice(choice, at);
    // The two undefined checks add no case of their own: missingVisitChoice already reports both.
    // They let TypeScript treat the date and slot as present further down.
    if (problem !== undefined || choice.date === undefined || choice.slot === undefined) {
      // A day that has passed since it was chosen is dropped, so the box asks for a new one.
      if (choice.date !== undefined && !isBookableDay(choice.date, at)) {
        // For a day chosen on 10 March and pressed at 00:00 on the 11th, the range starts on the
        // 11th, so day and slot are both cleared. When just the slot is missing, the day is still
        // bookable and is kept.
        setChoice({ date: undefined, slot: undefined });
      }
      if (problem !== undefined) messageBar.error(problem);
      return;
    }
    // The checked values are held for the callback, so what is booked after the wait is what was
    // checked at the press, even if the choice changes meanwhile.
    const { date, slot } = choice;
    wait(() => {
      // The promise is deliberately not awaited: _sendBooking reports its outcome on the screen
      // itself.
      if (sends) void _sendBooking(fields, date, slot);
      else _confirmBooking('Visit booked successfully! We will call you to confirm.', 'success');
    });
  });

  // Shared by the direct, sent and saved endings, which differ in text and kind but leave the
  // screen in the same way. `kind` selects the message bar method of that name.
  const _confirmBooking = (text: string, kind: 'success' | 'info') => {
    messageBar[kind](text);
    after(LEAVE_AFTER_SUCCESS_MS, () => go('/'));
  };

  // Sends the request and shows how it ended. Both 'sent' and 'saved' lead away from the screen;
  // 'failed' stays on it, so the typed entries remain for another try.
  const _sendBooking = async (fields: VisitForm, date: Date, slot: TimeSlot) => {
    setSending(true);
    const result = await sendVisitRequest(id, fields, date, slot);
    // The visitor may have gone back during the request. Stopping here keeps a late answer from
    // showing a message or moving them to another page.
    if (!isShown()) return;
    setSending(false);
    if (result.outcome === 'sent') {
      _confirmBooking('Visit booked successfully! We will call you to confirm.', 'success');
    } else if (result.outcome === 'saved') {
      _confirmBooking('Saved on this phone: it will be sent as soon as you are online', 'info');
    } else if (result.outcome === 'failed') {
      // A refusal may list several errors, of which the first is shown. An empty list gives
      // undefined and falls back to the general failure text.
      const refused = result.failure.kind === 'refused' ? result.failure.errors[0] : undefined;
      // Matches the server's field name against the form's own. 'phone' is found, so its message
      // also goes under that input; 'date' is not, so its message appears in the bar alone.
      const field = visitFields.find((name) => name === refused?.field);
      if (refused !== undefined && field !== undefined) {
        setError(field, { type: 'refused', message: refused.message });
      }
      messageBar.error(refused?.message ?? sendFailureMessage(result.failure));
    }
  };

  // The slot section exists just while a day is chosen. Both the picker and the grid update
  // `choice` from its current value, so a slot is added to the latest day and a repeated day keeps
  // the latest slot.
  return (
    <Screen
      testID="book-visit-screen"
      bar={<TitleBar title="Book a Visit" onBack={() => go('/')} />}
      contentStyle={styles.form}
      overlays={
        <DayPicker
          range={pickerRange}
          onClose={() => setPickerRange(undefined)}
          onPick={(date) => setChoice((current) => chooseVisitDate(current, date))}
        />
      }
    >
      <Section animation={animation} slides={false}>
        <AppText preset="screenTitle" accessibilityRole="header">
          Schedule Your Visit
        </AppText>
        <AppText variant="bodyLarge" color={colors.textDim} style={styles.intro}>
          {"We'd love to show you our facilities and meet your family. Please fill out the " +
            'form below to schedule your visit.'}
        </AppText>
      </Section>

      <Section animation={animation} title="Contact Information">
        <FullNameTextField control={control} name="name" validator={validateVisitorName} />
        <CustomTextField
          control={control}
          name="phone"
          label="Phone Number"
          hint="Enter your phone number"
          prefixIcon="phone-outline"
          keyboardType="phone-pad"
          maxLines={1}
          validator={validateVisitorPhone}
        />
      </Section>

      <Section animation={animation} title="Select Date">
        <DateBox date={choice.date} onPress={_selectDate} />
      </Section>

      {choice.date !== undefined ? (
        <Section animation={animation} title="Select Time Slot">
          <SlotGrid
            selected={choice.slot}
            onSelect={(slot) => setChoice((current) => ({ ...current, slot }))}
          />
        </Section>
      ) : null}

      <Section animation={animation} title="Additional Notes (Optional)">
        <CustomTextField
          control={control}
          name="notes"
          label="Notes"
          hint="Any specific questions or requirements?"
          prefixIcon="note-text-outline"
          keyboardType="default"
          maxLines={3}
        />
      </Section>

      <Section animation={animation} slides={false}>
        <InfoBox
          title="Visit Information"
          text={
            'The visit typically takes 30-45 minutes. ' +
            "You'll meet our staff, tour the facilities, and learn about our programs."
          }
          testID="visit-information"
        />
      </Section>

      <Section animation={animation} slides={false}>
        <AppButton
          icon="calendar-check"
          iconPosition="end"
          loading={isLoading || isSending}
          onPress={() => void _submitBooking()}
          tall
          testID="book-visit-button"
        >
          Book Visit
        </AppButton>
      </Section>
    </Screen>
  );
}

/** A part of the form that fades in and, unless told otherwise, slides up by 0.3 of its height. */
function Section({
  animation,
  slides = true,
  title,
  children,
}: {
  /**
   * The sections are given the same animation object, so one entry animation drives the whole
   * form.
   */
  animation: EntryAnimation;
  slides?: boolean;
  /**
   * Left out by sections that bring their own heading or need none; a given title is announced as
   * a header.
   */
  title?: string;
  children: ReactNode;
}) {
  return (
    <Entering animation={animation} slides={slides} style={styles.section}>
      {title !== undefined ? (
        <AppText preset="groupTitle" accessibilityRole="header">
          {title}
        </AppText>
      ) : null}
      {children}
    </Entering>
  );
}

function DateBox({ date, onPress }: { date: Date | undefined; onPress: () => void }) {
  // Drives the wording and the colours together, so the box cannot show a date in its empty style.
  const chosen = date !== undefined;
  // Used as both the visible text and the accessibility label, so a screen reader hears the chosen
  // day and not a fixed button name.
  const text = chosen ? visitDateText(date) : 'Select a date for your visit';
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={text}
      testID="visit-date-box"
      style={({ pressed }) => [
        dateBox,
        { borderColor: chosen ? colors.tint : colors.border },
        pressed && styles.pressed,
      ]}
    >
      <MaterialCommunityIcons
        name="calendar-month-outline"
        size={22}
        color={chosen ? colors.tint : colors.textDim}
      />
      <AppText
        variant="bodyLarge"
        color={chosen ? colors.text : colors.textDim}
        style={styles.dateText}
      >
        {text}
      </AppText>
    </Pressable>
  );
}

function SlotGrid({
  selected,
  onSelect,
}: {
  /**
   * Undefined until a slot is pressed, and again after a change of day; no slot is then marked as
   * checked.
   */
  selected: TimeSlot | undefined;
  onSelect: (slot: TimeSlot) => void;
}) {
  // Cuts the list into rows of two: slice(0, 2), slice(2, 4) and slice(4, 6). The starts cover
  // exactly six slots, so a change in the length of timeSlots needs a change here as well.
  const rows = [0, 2, 4].map((start) => timeSlots.slice(start, start + 2));
  return (
    <View style={styles.grid} accessibilityRole="radiogroup" testID="time-slot-grid">
      {rows.map((row) => (
        <View key={row[0]} style={styles.gridRow}>
          {row.map((slot) => {
            // Slots are distinct strings, so comparing with the single selected value marks at
            // most one of them.
            const isSelected = slot === selected;
            return (
              <Pressable
                key={slot}
                onPress={() => onSelect(slot)}
                accessibilityRole="radio"
                accessibilityLabel={slot}
                aria-checked={isSelected}
                style={({ pressed }) => [
                  styles.slot,
                  isSelected ? styles.slotSelected : styles.slotIdle,
                  pressed && styles.pressed,
                ]}
              >
                <AppText
                  variant="bodyMedium"
                  weight={isSelected ? 600 : 400}
                  color={isSelected ? colors.tint : colors.text}
                  style={styles.slotText}
                >
                  {slot}
                </AppText>
              </Pressable>
            );
          })}
        </View>
      ))}
    </View>
  );
}

/**
 * In a slot, flex: 1 shares the row's width equally and aspectRatio: 3 sets the height to a third
 * of it, so a slot 150 wide is 50 high.
 */
const styles = StyleSheet.create({
  form: { padding: spacing.xxl, gap: offScale.section },
  section: { gap: spacing.lg },
  intro: { marginTop: -spacing.sm, lineHeight: 24 },
  dateText: { flex: 1 },
  pressed: { opacity: 0.7 },
  grid: { gap: spacing.lg },
  gridRow: { flexDirection: 'row', gap: spacing.lg },
  slot: {
    flex: 1,
    aspectRatio: 3,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: offScale.tight,
    borderRadius: radius.md,
  },
  slotIdle: {
    backgroundColor: colors.field,
    borderWidth: 1,
    borderColor: withOpacity(colors.border, 0.5),
  },
  slotSelected: {
    backgroundColor: withOpacity(colors.tint, 0.1),
    borderWidth: 2,
    borderColor: colors.tint,
  },
  slotText: { fontSize: 13 },
});
