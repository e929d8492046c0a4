import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { Menu } from 'react-native-paper';
import { useController, type Control, type FieldPath, type FieldValues } from 'react-hook-form';

import { colors, components, radius, spacing, textRole } from '@/utils/app_theme';
import { useSystemBack } from '@/utils/system_back';
import { AppText } from './app_text';
import { FieldMessage } from './field_message';
import { fieldIconColor, fieldOutline, hintSized, type FieldIconName } from './form';

export interface DropdownItem<V> {
  value: V;
  label: string;
}

/** A check run when the form validates, its message reported under the form entry `name`. */
interface DropdownValidation<V, T extends FieldValues> {
  validator: (value: V | undefined) => string | undefined;
  control: Control<T>;
  name: FieldPath<T>;
}

interface DropdownBoxProps<V> {
  label: string;
  hint: string;
  prefixIcon: FieldIconName;
  /** The owner's current choice; the box always shows it. */
  value: V | null | undefined;
  items: readonly DropdownItem<V>[];
  onChanged: (value: V) => void;
  testID?: string;
}

export type CustomDropdownProps<V, T extends FieldValues = FieldValues> = DropdownBoxProps<V> &
  (DropdownValidation<V, T> | { validator?: undefined; control?: undefined; name?: undefined });

/** A caption over a box that opens a menu of entries; it matches the text fields' look. */
export function CustomDropdown<V, T extends FieldValues = FieldValues>(
  props: CustomDropdownProps<V, T>,
) {
  if (props.validator === undefined) return <DropdownView {...props} message={undefined} />;
  return <ValidatedDropdown {...props} />;
}

function ValidatedDropdown<V, T extends FieldValues>({
  validator,
  control,
  name,
  ...props
}: DropdownBoxProps<V> & DropdownValidation<V, T>) {
  // The rules are registered anew at every render, so the check sees the owner's latest value.
  const { fieldState } = useController({
    control,
    name,
    rules: { validate: () => validator(props.value ?? undefined) ?? true },
  });
  return <DropdownView {...props} message={fieldState.error?.message} />;
}

function DropdownView<V>({
  label,
  hint,
  prefixIcon,
  value,
  items,
  onChanged,
  testID,
  message,
}: DropdownBoxProps<V> & { message: string | undefined }) {
  const [menuVisible, setMenuVisible] = useState(false);
  const [hasKeyboardFocus, setHasKeyboardFocus] = useState(false);
  const [boxWidth, setBoxWidth] = useState<number>();
  useSystemBack(menuVisible, () => setMenuVisible(false));
  const isFocused = menuVisible || hasKeyboardFocus;
  const chosen =
    value === null || value === undefined ? undefined : items.find((item) => item.value === value);
  const outline = fieldOutline(isFocused, message !== undefined);
  // Paper's menu runs its closing steps when it mounts closed: on the web it then moves the focus
  // to the box, and an opening within that closing is undone. It mounts at the first opening.
  const [menuMounted, setMenuMounted] = useState(false);
  const openMenu = () => {
    setMenuMounted(true);
    setMenuVisible(true);
  };

  const box = (
    <Pressable
      accessibilityRole="button"
      // The shown text belongs in the name, so a spoken command can name it.
      accessibilityLabel={`${label}, ${chosen?.label ?? hint}`}
      aria-expanded={menuVisible}
      onPress={openMenu}
      onFocus={() => setHasKeyboardFocus(true)}
      onBlur={() => setHasKeyboardFocus(false)}
      onLayout={(event) => setBoxWidth(event.nativeEvent.layout.width)}
      style={[
        styles.box,
        outline,
        // The outline is drawn inside the box, so the padding gives way to keep the text still.
        { padding: components.inputField.padding - (outline.borderWidth ?? 0) },
      ]}
    >
      <MaterialCommunityIcons name={prefixIcon} size={20} color={fieldIconColor(isFocused)} />
      <AppText
        variant="bodyLarge"
        color={chosen ? colors.text : colors.textDim}
        style={[styles.text, !chosen && hintSized]}
      >
        {chosen?.label ?? hint}
      </AppText>
      <MaterialCommunityIcons name="menu-down" size={24} color={colors.textDim} />
    </Pressable>
  );

  return (
    <View style={styles.field} testID={testID}>
      <AppText preset="fieldLabel">{label}</AppText>
      {menuMounted ? (
        <Menu
          visible={menuVisible}
          onDismiss={() => setMenuVisible(false)}
          anchorPosition="bottom"
          contentStyle={[styles.menu, boxWidth !== undefined && { width: boxWidth }]}
          anchor={box}
        >
          {/* Paper's menu surface has no role of its own, and its items need a menu around them. */}
          <View role="menu" aria-label={label}>
            {items.map((item) => (
              <Menu.Item
                key={item.label}
                title={item.label}
                titleStyle={textRole('bodyLarge', { color: colors.text })}
                onPress={() => {
                  setMenuVisible(false);
                  onChanged(item.value);
                }}
              />
            ))}
          </View>
        </Menu>
      ) : (
        box
      )}
      {message !== undefined && <FieldMessage message={message} style={styles.message} />}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { gap: spacing.sm },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    backgroundColor: components.inputField.backgroundColor,
    borderRadius: components.inputField.borderRadius,
  },
  text: { flex: 1, lineHeight: 22 },
  menu: { backgroundColor: colors.surface, borderRadius: radius.md },
  message: { paddingHorizontal: spacing.md },
});
