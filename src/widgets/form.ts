import type { ComponentProps } from 'react';
import type { TextStyle, ViewStyle } from 'react-native';
import type { MaterialCommunityIcons } from '@expo/vector-icons';
import {
  useForm,
  useFormState,
  type Control,
  type DefaultValues,
  type FieldValues,
  type UseFormReturn,
} from 'react-hook-form';

import { colors, components, offScale, spacing } from '@/utils/app_theme';

export type FieldIconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/**
 * A form whose fields are checked only when its main button is pressed; the messages then stay
 * as they are, whatever is typed, until the next press.
 */
export function useSubmitOnlyForm<T extends FieldValues>(
  defaultValues: DefaultValues<T>,
): UseFormReturn<T> {
  // A failed press leaves the keyboard focus where it is, as on a phone it would raise the
  // keyboard over the form: the first invalid field comes into view and its message is read out.
  return useForm<T>({
    defaultValues,
    mode: 'onSubmit',
    reValidateMode: 'onSubmit',
    shouldFocusError: false,
  });
}

/**
 * The number of the press (counted from 1) after which this field is the form's first invalid one,
 * or undefined: that press brings the field into view and reads its message out. The form checks
 * its fields in the order they were shown, which is their order on the screen.
 */
export function useFirstInvalidPress<T extends FieldValues>(
  control: Control<T>,
  name: string,
): number | undefined {
  // Read as the press ends, when the count and the messages change together.
  const { errors, submitCount } = useFormState({ control });
  return Object.keys(errors)[0] === name ? submitCount : undefined;
}

/** The outline of a field's box for its focus and validity. */
export function fieldOutline(focused: boolean, invalid: boolean): ViewStyle {
  const { enabledBorder, focusedBorder, errorBorder, focusedErrorBorder } = components.inputField;
  const border = invalid
    ? focused
      ? focusedErrorBorder
      : errorBorder
    : focused
      ? focusedBorder
      : enabledBorder;
  return { borderColor: border.color, borderWidth: border.width };
}

export function fieldIconColor(focused: boolean): string {
  return focused ? colors.tint : colors.textDim;
}

/**
 * A text input inside a box that draws its own outline: a browser's focus ring would double it,
 * and a browser's own width for inputs would push the text past the box.
 */
export const boxedInput: TextStyle = { minWidth: 0, outlineStyle: 'solid', outlineWidth: 0 };

/** A field-like box that opens the day picker; each screen gives it its own outline colour. */
export const dateBox: ViewStyle = {
  minHeight: 56,
  flexDirection: 'row',
  alignItems: 'center',
  gap: spacing.md,
  paddingHorizontal: spacing.lg,
  paddingVertical: offScale.roomy,
  borderRadius: components.inputField.borderRadius,
  borderWidth: components.inputField.enabledBorder.width,
  backgroundColor: components.inputField.backgroundColor,
};

/** While a box is empty it shows its hint, in the theme's hint size; an input draws both alike. */
export const hintSized: TextStyle = { fontSize: components.inputField.hintStyle.fontSize };
