/*
 * Draws the chat's input bar and holds the unsent draft in its own state, so a keystroke redraws
 * this bar and not the conversation above it. The send button, the keyboard's submit event and a
 * recognised send key all lead to the same send step, which trims the draft, clears the box and
 * hands the text to the parent. The text's measured height flows back into state and is clamped
 * before it sizes the box.
 */
import { memo, useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { colors, radius, spacing, textRole, withOpacity } from '@/utils/app_theme';
import { AppIconButton } from '@/widgets/icon_button';
import { isSendKeyPress, sendKeyProps } from './chat_send_key';

const LINE_HEIGHT = 22;
// The box grows with its text up to this many lines, then scrolls inside.
const MAX_INPUT_LINES = 5;
/**
 * Counted twice, above and below the text: one line gives 22 + 2 * 13 = 48, the field's minimum
 * height, and five lines give 110 + 26 = 136, where the box stops growing.
 */
const INPUT_PADDING = 13;

/** The message box between the camera and send buttons; it grows with its text. */
export const Composer = memo(function Composer({
  bottomInset,
  onSend,
  onPickImage,
}: {
  bottomInset: number;
  /**
   * Receives trimmed text that is not empty.
   */
  onSend: (text: string) => void;
  onPickImage: () => void;
}) {
  const [input, setInput] = useState('');
  // The starting 22 lies below the clamp's floor, so an empty box is drawn 48 high.
  const [inputHeight, setInputHeight] = useState(LINE_HEIGHT);
  const _send = () => {
    const text = input.trim();
    // Returns before the reset, so a draft of blanks stays in the box.
    if (text === '') return;
    setInput('');
    // Shrinks a tall box together with the clearing, without waiting for the next size event.
    setInputHeight(LINE_HEIGHT);
    onSend(text);
  };
  return (
    <View style={[styles.inputBar, { paddingBottom: bottomInset + spacing.sm }]}>
      <AppIconButton
        icon="camera"
        tooltip="Send a picture"
        color={colors.tint}
        onPress={onPickImage}
      />
      <View style={styles.inputField}>
        <TextInput
          value={input}
          onChangeText={setInput}
          placeholder="Type your message..."
          placeholderTextColor={colors.textDim}
          accessibilityLabel="Message"
          multiline
          numberOfLines={1}
          onContentSizeChange={(event) => setInputHeight(event.nativeEvent.contentSize.height)}
          {...sendKeyProps}
          onSubmitEditing={_send}
          onKeyPress={(event) => {
            if (isSendKeyPress(event)) _send();
          }}
          style={[
            styles.input,
            {
              height: Math.min(
                Math.max(inputHeight, LINE_HEIGHT + 2 * INPUT_PADDING),
                LINE_HEIGHT * MAX_INPUT_LINES + 2 * INPUT_PADDING,
              ),
            },
          ]}
        />
      </View>
      <AppIconButton
        icon="send"
        tooltip="Send"
        color={colors.onTint}
        size={22}
        onPress={_send}
        style={styles.sendButton}
      />
    </View>
  );
});

/**
 * Aligning the bar's items to its end keeps both buttons at the bottom edge while the box grows
 * upwards.
 */
const styles = StyleSheet.create({
  inputBar: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    gap: spacing.xs,
    paddingHorizontal: spacing.sm,
    paddingTop: spacing.sm,
    backgroundColor: colors.surface,
    borderTopWidth: 1,
    borderTopColor: withOpacity(colors.border, 0.3),
  },
  inputField: {
    flex: 1,
    minHeight: 48,
    justifyContent: 'center',
    paddingHorizontal: spacing.lg,
    borderRadius: radius.xxl,
    backgroundColor: colors.field,
    marginHorizontal: spacing.xs,
  },
  input: {
    // The field's height is the input's own, so a tap anywhere on the field reaches it.
    paddingHorizontal: 0,
    paddingVertical: INPUT_PADDING,
    ...textRole('bodyMedium'),
    lineHeight: LINE_HEIGHT,
    // The rounded field is the outline; a browser's focus ring would double it.
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  sendButton: { backgroundColor: colors.tint, width: 48, height: 48 },
});
