import type { KeyboardTypeOptions, TextInputProps } from 'react-native';

type InputRef = (node: unknown) => void;

/**
 * A browser trims the value of an e-mail input, so the e-mail keyboard is asked for through the
 * inputmode of a plain text input instead: the text stays exactly as typed.
 */
export function keyboardProps(
  keyboardType: KeyboardTypeOptions,
  ref: InputRef,
): Pick<TextInputProps, 'keyboardType' | 'autoCapitalize'> & { ref: InputRef } {
  if (keyboardType !== 'email-address') return { keyboardType, ref };
  return {
    keyboardType: 'default',
    autoCapitalize: 'none',
    ref: (node) => {
      ref(node);
      (node as Element | null)?.setAttribute('inputmode', 'email');
    },
  };
}
