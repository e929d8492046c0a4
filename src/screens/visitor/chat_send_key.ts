import type {
  NativeSyntheticEvent,
  TextInputKeyPressEventData,
  TextInputProps,
} from 'react-native';

/** The keyboard's "send" key submits the box instead of starting a new line. */
export const sendKeyProps: TextInputProps = { returnKeyType: 'send', submitBehavior: 'submit' };

/** The phone's send key arrives as a submit, never as a key press. */
export function isSendKeyPress(_event: NativeSyntheticEvent<TextInputKeyPressEventData>): boolean {
  return false;
}
