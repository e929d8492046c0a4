/*
 * Shows the admin settings as titled boxes of text fields and lets the admin save them or put the
 * defaults back. The loaded state is the single copy of the form: fields read from it, each
 * keystroke replaces one key in it, and a save sends it whole. Values stay text throughout, and
 * nothing here checks or converts them. A reset changes only this copy, so the defaults reach the
 * source with the next save.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, TextInput, View } from 'react-native';
import { MaterialIcons } from '@expo/vector-icons';

import {
  SETTINGS_SECTIONS,
  defaultSettings,
  settingHint,
  settingName,
  type SettingField,
  type SettingValues,
  type SettingsBox,
  type SettingsSection,
} from '@/models/admin_settings_fields';
import { useGo } from '@/navigation/navigation';
import { colors, offScale, radius, spacing, textRole, withOpacity } from '@/utils/app_theme';
import { easeInOut } from '@/utils/curves';
import { Entering, useEntryAnimation, type EntryTiming } from '@/utils/entry_animation';
import { AdminLoadView } from '@/widgets/admin_load_view';
import { AppButton } from '@/widgets/app_button';
import { ConfirmDialog } from '@/widgets/admin_dialog';
import { AppText } from '@/widgets/app_text';
import { boxedInput } from '@/widgets/form';
import { messageBar } from '@/widgets/message_bar';
import { TitleBar } from '@/widgets/title_bar';
import { useAdminAction, useAdminLoad } from './admin_requests';

/**
 * Kept outside the component so that each render hands the animation the same object.
 */
const settingsEntry: EntryTiming = {
  fade: { durationMs: 800, curve: easeInOut },
  slide: { durationMs: 800 },
};

/**
 * The value is text for every kind of field, prices and numbers included, and the row keeps no
 * copy of it: what it shows changes only when the parent passes a new value.
 */
type RowProps = {
  field: SettingField;
  name: string;
  value: string;
  onChange: (text: string) => void;
};

/** A setting's row: its label, then a box for a price, a time, a number or a text. */
function SettingRow({ field, name, value, onChange }: RowProps) {
  const [isFocused, setIsFocused] = useState(false);
  // The numeric keyboard is a convenience, not a check: text that is no number, such as 'abc',
  // still reaches `onChange`. Hours like '08:00 - 12:00' need the default keyboard for their colon
  // and spaces.
  const numeric = field.kind === 'price' || field.kind === 'number';
  return (
    <View style={styles.row}>
      <AppText preset="firm" style={styles.rowLabel}>
        {field.label}
      </AppText>
      <View style={styles.fieldSlot}>
        <View style={[styles.input, isFocused && styles.inputFocused]}>
          <TextInput
            accessibilityLabel={name}
            testID={`setting-${field.key}`}
            value={value}
            onChangeText={onChange}
            onFocus={() => setIsFocused(true)}
            onBlur={() => setIsFocused(false)}
            placeholder={settingHint(field)}
            placeholderTextColor={colors.textDim}
            keyboardType={numeric ? 'numeric' : 'default'}
            underlineColorAndroid={withOpacity(colors.surface, 0)}
            style={styles.inputText}
          />
          {field.unit ? (
            <AppText variant="bodySmall" color={colors.textDim}>
              {field.unit}
            </AppText>
          ) : null}
        </View>
      </View>
    </View>
  );
}

/**
 * Called as a plain function, not rendered as a component, so it must not use hooks.
 */
function _buildSectionHeader(title: string, icon: SettingsSection['icon']) {
  return (
    <View style={styles.sectionHeader}>
      <MaterialIcons name={icon} size={24} color={colors.tint} />
      <AppText preset="groupTitleStrong" accessibilityRole="header">
        {title}
      </AppText>
    </View>
  );
}

export default function AdminSettingsScreen() {
  const go = useGo();
  // Holds the load's phase and, once that is 'ready', the values being edited. Typing and
  // resetting both go through its `update`.
  const loaded = useAdminLoad((source) => source.settings());
  // Kept apart from the load, so a save that fails does not replace the form with an error view
  // and the typed text survives. Its `busy` flag drives the large button's loading state.
  const saving = useAdminAction();
  const [resetOpen, setResetOpen] = useState(false);
  const entry = useEntryAnimation(settingsEntry);
  // Empty until the load is ready, which lets `buildBox` look up keys without asking about the
  // phase.
  const values: SettingValues = loaded.state.phase === 'ready' ? loaded.state.value : {};

  // Puts the defaults in place of everything typed. No request is sent from here.
  const _loadCurrentSettings = () => loaded.update(defaultSettings);
  // Confirmed only once the source has them; the fields keep what is typed meanwhile.
  const _saveSettings = () => {
    // The save icon in the title bar stays on the screen during a load and after a failed one,
    // when there are no values to send. Without this check a press could not tell an unloaded form
    // from an empty one.
    if (loaded.state.phase !== 'ready') return;
    // Fixes the values as they stand at the press. Each edit makes a new object, so text typed
    // while the save is under way is not part of it and needs another save.
    const sent = loaded.state.value;
    saving.run(
      (source) => source.saveSettings(sent),
      () => messageBar.success('Settings saved successfully!'),
    );
  };
  const _resetToDefaults = () => setResetOpen(true);

  // Reached only through the dialog's confirmation; cancelling closes the dialog and leaves the
  // values alone. The message can follow at once because there is no answer to wait for.
  const confirmReset = () => {
    setResetOpen(false);
    _loadCurrentSettings();
    messageBar.info('Settings reset to defaults!');
  };

  // A box without a title takes its index as key, so titles must differ within a section. A key
  // missing from the values shows as an empty field, which also keeps the input controlled. Each
  // edit copies the current values and replaces one key, so two edits in quick succession both
  // hold.
  const buildBox = (box: SettingsBox, index: number) => (
    <View
      key={box.title ?? index}
      style={[styles.box, { borderColor: withOpacity(colors[box.border], 0.2) }]}
    >
      {box.title ? (
        <AppText variant="titleLarge" color={colors.tint}>
          {box.title}
        </AppText>
      ) : null}
      {box.fields.map((field) => (
        <SettingRow
          key={field.key}
          field={field}
          name={settingName(field, box)}
          value={values[field.key] ?? ''}
          onChange={(text) => loaded.update((current) => ({ ...current, [field.key]: text }))}
        />
      ))}
    </View>
  );

  // The title bar and the dialog stand outside the load view and are there in every phase, while
  // the form appears only with loaded values. With taps handled by the scroll view's children, a
  // press on the save button works at once even while the keyboard is open.
  return (
    <View style={styles.screen}>
      <TitleBar
        title="App Settings"
        onBack={() => go('/admin/dashboard')}
        actions={[
          { icon: 'refresh', tooltip: 'Reset to Defaults', onPress: _resetToDefaults },
          { icon: 'content-save', tooltip: 'Save Settings', onPress: _saveSettings },
        ]}
      />
      <AdminLoadView state={loaded.state} onRetry={loaded.retry}>
        {() => (
          <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
            <Entering animation={entry} slides style={styles.column}>
              <View>
                <AppText preset="screenTitle" accessibilityRole="header">
                  Manage App Settings
                </AppText>
                <AppText variant="bodyMedium" color={colors.textDim}>
                  Update pricing, schedules, and other app constants
                </AppText>
              </View>
              {SETTINGS_SECTIONS.map((section) => (
                <View key={section.title} style={styles.section}>
                  {_buildSectionHeader(section.title, section.icon)}
                  {section.boxes.map(buildBox)}
                </View>
              ))}
              <AppButton icon="content-save" onPress={_saveSettings} loading={saving.busy} tall>
                Save All Settings
              </AppButton>
            </Entering>
          </ScrollView>
        )}
      </AdminLoadView>

      <ConfirmDialog
        visible={resetOpen}
        title="Reset Settings"
        question="Are you sure you want to reset all settings to default values?"
        confirmLabel="Reset"
        confirmColor={colors.warning}
        onCancel={() => setResetOpen(false)}
        onConfirm={confirmReset}
        testID="reset-dialog"
      />
    </View>
  );
}

/**
 * With a zero basis, label and field share what the gap leaves as 2 to 3: of 300, 120 and 180.
 * Focus must not move the layout, so border and padding trade places. Vertically a 1 px border
 * plus 1 px padding becomes a 2 px border with none, 48 + 4 = 52 tall either way; horizontally the
 * padding gives up the same pixel. In `inputText` later keys win, so the height and padding must
 * stay after `boxedInput`.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  scroll: { padding: spacing.lg, paddingBottom: spacing.xxxl },
  column: { gap: spacing.xxl },
  section: { gap: spacing.md },
  sectionHeader: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  box: {
    padding: spacing.lg,
    gap: spacing.md,
    borderWidth: 1,
    borderRadius: radius.md,
    backgroundColor: colors.surface,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.lg },
  // Two fifths and three of the width: neither side's content, nor the box's padding and border,
  // may widen its share.
  rowLabel: { flexGrow: 2, flexShrink: 1, flexBasis: 0, minWidth: 0 },
  fieldSlot: { flexGrow: 3, flexShrink: 1, flexBasis: 0, minWidth: 0 },
  // The text box itself is 48 tall: the 1 px padding gives way to the focused 2 px outline.
  input: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    paddingHorizontal: spacing.md,
    paddingVertical: offScale.outlineGive,
    borderWidth: 1,
    borderRadius: radius.sm,
    borderColor: colors.border,
  },
  inputFocused: {
    borderColor: colors.tint,
    borderWidth: 2,
    paddingHorizontal: spacing.md - offScale.outlineGive,
    paddingVertical: 0,
  },
  inputText: {
    flex: 1,
    ...boxedInput,
    minHeight: 48,
    alignSelf: 'stretch',
    padding: 0,
    ...textRole('bodyMedium', { color: colors.text }),
  },
});
