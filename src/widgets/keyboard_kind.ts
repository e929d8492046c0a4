import type { KeyboardTypeOptions, TextInputProps } from 'react-native';

type InputRef = (node: unknown) => void;

/** The props of a text input that ask for a kind of keyboard; the phone takes the kind as it is. */
export function keyboardProps(
  keyboardType: KeyboardTypeOptions,
  ref: InputRef,
): Pick<TextInputProps, 'keyboardType' | 'autoCapitalize'> & { ref: InputRef } {
  return { keyboardType, ref };
}
