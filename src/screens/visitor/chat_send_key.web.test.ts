/*
 * Feeds hand-built key events to the key rule and checks each press twice: whether it sends, and
 * whether the browser's own action was cancelled. The cases fit the web variant; the phone one
 * returns false for Enter too.
 */
import type { NativeSyntheticEvent, TextInputKeyPressEventData } from 'react-native';

import { isSendKeyPress } from './chat_send_key';

/** A key press in the browser's chat box: whether it sends, and whether its key stays out. */
function press(key: string, { shiftKey = false, isComposing = false } = {}) {
  const preventDefault = jest.fn();
  // isComposing sits only inside nativeEvent, because that is where the rule reads it.
  const event = { key, shiftKey, nativeEvent: { key, isComposing }, preventDefault };
  const sends = isSendKeyPress(
    event as unknown as NativeSyntheticEvent<TextInputKeyPressEventData>,
  );
  return { sends, keptOut: preventDefault.mock.calls.length > 0 };
}

describe('the chat box keys in the browser', () => {
  it.each([
    ['Enter sends, and no line break enters the text', 'Enter', {}, true],
    ['Shift+Enter breaks the line', 'Enter', { shiftKey: true }, false],
    [
      'Enter that ends a composed character stays with the input method',
      'Enter',
      { isComposing: true },
      false,
    ],
    ['a letter is typed', 'a', {}, false],
  ])('%s', (_, key, modifiers, sends) => {
    // One flag serves both checks, so a press that sends without being cancelled fails, and so
    // does the reverse.
    expect(press(key, modifiers)).toEqual({ sends, keptOut: sends });
  });
});
