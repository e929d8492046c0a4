/*
 * Shows three moving dots in a bubble on the responder's side, laid out with the same shared row
 * and bubble styles as the messages. Each dot runs its own animation, started when it mounts.
 */
import { StyleSheet, View } from 'react-native';
import { MaterialCommunityIcons } from '@expo/vector-icons';

import { colors, offScale, spacing } from '@/utils/app_theme';
import { chatLook, responderLook } from './chat_look';
import { TypingDot } from './typing_dot';

/** The support side's bubble of three dots while an answer is on its way. */
export function TypingIndicator() {
  // The index staggers the dots: in a run of 600 ms they peak at 0, 120 and 240 ms.
  return (
    <View style={[chatLook.row, chatLook.responderRow]} testID="typing-indicator">
      <View style={[chatLook.avatar, styles.agentAvatar]}>
        <MaterialCommunityIcons name="face-agent" size={18} color={colors.onTint} />
      </View>
      <View
        style={[chatLook.bubble, styles.typingBubble]}
        accessibilityLabel="Typing"
        accessibilityRole="progressbar"
      >
        {[0, 1, 2].map((index) => (
          <TypingDot key={index} index={index} />
        ))}
      </View>
    </View>
  );
}

/**
 * The bottom left corner is squared after the spread, so responderLook cannot round it.
 */
const styles = StyleSheet.create({
  agentAvatar: { backgroundColor: colors.tint },
  typingBubble: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    paddingVertical: offScale.roomy,
    ...responderLook,
    borderBottomLeftRadius: 0,
  },
});
