import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  StyleSheet,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type TextInputProps,
} from 'react-native';
import { MaterialCommunityIcons } from '@expo/vector-icons';
import {
  useController,
  type Control,
  type FieldPathByValue,
  type FieldValues,
} from 'react-hook-form';

import { colors, components, spacing, textRole, withOpacity } from '@/utils/app_theme';
import { AppText } from './app_text';
import { FieldMessage } from './field_message';
import { useRevealField } from './field_reveal';
import {
  boxedInput,
  fieldIconColor,
  fieldOutline,
  hintSized,
  useFirstInvalidPress,
  type FieldIconName,
} from './form';
import { ellipsizedHint } from './hint_fit';
import { keyboardProps } from './keyboard_kind';
import { defaultEmailValidator, defaultPhoneValidator, type Validator } from './validators';

export { defaultEmailValidator, defaultPhoneValidator } from './validators';

const lineHeight = 22;
const TRAILING_PADDING = 4;

/** The form binding of a text field: the form's control and the name of a text entry of it. */
export interface TextFieldBinding<T extends FieldValues, N extends FieldPathByValue<T, string>> {
  control: Control<T>;
  name: N;
}

export interface CustomTextFieldProps<
  T extends FieldValues,
  N extends FieldPathByValue<T, string>,
> extends TextFieldBinding<T, N> {
  label: string;
  hint: string;
  prefixIcon?: FieldIconName;
  keyboardType?: KeyboardTypeOptions;
  maxLines?: number;
  /** The box accepts no more characters and shows a counter. */
  maxLength?: number;
  /** Run only when the form validates; without one the field is always valid. */
  validator?: Validator;
  /** Hides the typed characters while true; it follows the owner, who may flip it. */
  obscureText?: boolean;
  /** A control at the end of the box, such as the password's eye button. */
  trailing?: ReactNode;
  autoCapitalize?: TextInputProps['autoCapitalize'];
  autoCorrect?: boolean;
  /** What a password manager fills in, such as the login's e-mail and password. */
  autoComplete?: TextInputProps['autoComplete'];
  /** Run by the keyboard's Enter or Go key in a one-line box. */
  onSubmitEditing?: () => void;
  testID?: string;
}

/** A caption over a filled, rounded box, with the form's message and a counter under it. */
export function CustomTextField<T extends FieldValues, N extends FieldPathByValue<T, string>>({
  control,
  name,
  label,
  hint,
  prefixIcon,
  keyboardType = 'default',
  maxLines = 1,
  maxLength,
  validator,
  obscureText = false,
  trailing,
  autoCapitalize,
  autoCorrect,
  autoComplete,
  onSubmitEditing,
  testID,
}: CustomTextFieldProps<T, N>) {
  const {
    field: { ref, value, onChange, onBlur },
    fieldState,
  } = useController({
    control,
    name,
    rules: { validate: (value) => validator?.(value as string | undefined) ?? true },
  });
  const [isFocused, setIsFocused] = useState(false);
  // After a failed press on which this field is the first invalid one, it comes into view.
  const failedPress = useFirstInvalidPress(control, name);
  const fieldRef = useRef<View>(null);
  const revealField = useRevealField();
  useEffect(() => {
    if (failedPress !== undefined) revealField(fieldRef.current);
  }, [failedPress, revealField]);

  const text = (value as string | undefined) ?? '';
  const message = fieldState.error?.message;
  const outline = fieldOutline(isFocused, message !== undefined);
  const multiline = maxLines > 1;
  // The outline is drawn inside the box, so the padding gives way to keep the text still.
  const border = outline.borderWidth ?? 0;
  const inset = components.inputField.padding - border;
  // A control at the end brings its own space around its icon.
  const endInset =
    (trailing === undefined ? components.inputField.padding : TRAILING_PADDING) - border;
  const keyboard = keyboardProps(keyboardType, ref);

  return (
    <View ref={fieldRef} collapsable={false} style={styles.field} testID={testID}>
      <AppText preset="fieldLabel">{label}</AppText>
      <View
        style={[
          styles.box,
          outline,
          { paddingLeft: inset, paddingRight: endInset },
          multiline && styles.multilineBox,
        ]}
      >
        {prefixIcon !== undefined && (
          <MaterialCommunityIcons
            name={prefixIcon}
            size={20}
            color={fieldIconColor(isFocused)}
            style={[styles.icon, multiline && { marginTop: inset }]}
          />
        )}
        <TextInput
          {...keyboard}
          accessibilityLabel={label}
          value={text}
          onChangeText={onChange}
          onFocus={() => setIsFocused(true)}
          onBlur={() => {
            setIsFocused(false);
            onBlur();
          }}
          placeholder={hint}
          placeholderTextColor={colors.textDim}
          multiline={multiline}
          numberOfLines={maxLines}
          maxLength={maxLength}
          autoCapitalize={autoCapitalize ?? keyboard.autoCapitalize}
          autoCorrect={autoCorrect}
          autoComplete={autoComplete}
          onSubmitEditing={onSubmitEditing}
          returnKeyType={onSubmitEditing === undefined ? undefined : 'go'}
          secureTextEntry={obscureText}
          textAlignVertical={multiline ? 'top' : 'center'}
          underlineColorAndroid={withOpacity(colors.surface, 0)}
          // The vertical padding is the input's own, so a tap anywhere on the box reaches it.
          style={[
            styles.input,
            text === '' && hintSized,
            text === '' && !multiline && ellipsizedHint,
            { minHeight: lineHeight * maxLines + 2 * inset, paddingVertical: inset },
          ]}
        />
        {trailing}
      </View>
      {(message !== undefined || maxLength !== undefined) && (
        <View style={styles.below}>
          <FieldMessage message={message} occurrence={failedPress} style={styles.message} />
          {maxLength !== undefined && (
            <AppText variant="bodySmall" color={colors.textDim}>
              {`${text.length}/${maxLength}`}
            </AppText>
          )}
        </View>
      )}
    </View>
  );
}

type PresetFieldProps<
  T extends FieldValues,
  N extends FieldPathByValue<T, string>,
> = TextFieldBinding<T, N> & {
  /** Replaces the field's own check. */
  validator?: Validator;
  testID?: string;
};

export function EmailTextField<T extends FieldValues, N extends FieldPathByValue<T, string>>({
  validator = defaultEmailValidator,
  ...props
}: PresetFieldProps<T, N>) {
  return (
    <CustomTextField
      {...props}
      label="Email Address"
      hint="Enter your email address"
      prefixIcon="email-outline"
      keyboardType="email-address"
      maxLines={1}
      validator={validator}
    />
  );
}

export function PhoneTextField<T extends FieldValues, N extends FieldPathByValue<T, string>>({
  validator = defaultPhoneValidator,
  ...props
}: PresetFieldProps<T, N>) {
  return (
    <CustomTextField
      {...props}
      label="Phone Number"
      hint="Enter your phone number"
      prefixIcon="phone-outline"
      keyboardType="phone-pad"
      maxLines={1}
      maxLength={10}
      validator={validator}
    />
  );
}

/** A person's full name, each form keeping its own check. */
export function FullNameTextField<T extends FieldValues, N extends FieldPathByValue<T, string>>(
  props: PresetFieldProps<T, N> & { validator: Validator },
) {
  return (
    <CustomTextField
      {...props}
      label="Full Name"
      hint="Enter your full name"
      prefixIcon="account-outline"
      keyboardType="default"
      maxLines={1}
    />
  );
}

const styles = StyleSheet.create({
  field: { gap: spacing.sm },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: components.inputField.backgroundColor,
    borderRadius: components.inputField.borderRadius,
  },
  multilineBox: { alignItems: 'flex-start' },
  icon: { marginRight: spacing.md },
  input: {
    flex: 1,
    ...boxedInput,
    paddingHorizontal: 0,
    ...textRole('bodyLarge', { color: colors.text }),
    lineHeight,
  },
  below: { flexDirection: 'row', gap: spacing.sm, paddingHorizontal: spacing.md },
  message: { flex: 1 },
});
