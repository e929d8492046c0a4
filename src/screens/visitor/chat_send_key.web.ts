import type {
  NativeSyntheticEvent,
  TextInputKeyPressEventData,
  TextInputProps,
} from 'react-native';

export const sendKeyProps: TextInputProps = { returnKeyType: 'send' };

type BrowserKeyEvent = {
  key: string;
  shiftKey: boolean;
  nativeEvent: { isComposing?: boolean };
  preventDefault(): void;
};

/**
 * A browser's multi-line box submits only by blurring itself, so Enter is caught as it is
 * pressed and kept out of the text; Shift+Enter still breaks the line.
 */
export function isSendKeyPress(event: NativeSyntheticEvent<TextInputKeyPressEventData>): boolean {
  const key = event as unknown as BrowserKeyEvent;
  if (key.key !== 'Enter' || key.shiftKey || key.nativeEvent.isComposing) return false;
  key.preventDefault();
  return true;
}
