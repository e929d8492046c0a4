import { StyleSheet } from 'react-native';

import { components, offScale, spacing } from '@/utils/app_theme';

const BUBBLE_RADIUS = 16;
const AVATAR_SIZE = 32;

// The other party's bubbles have the look of a field at rest: its fill, edged by its thin outline,
// which keeps them apart from the list's light wash.
const { backgroundColor: fieldFill, enabledBorder } = components.inputField;
export const responderLook = {
  backgroundColor: fieldFill,
  borderWidth: enabledBorder.width,
  borderColor: enabledBorder.color,
};

/** The row, avatar and bubble shared by the messages and the typing indicator. */
export const chatLook = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.sm },
  userRow: { justifyContent: 'flex-end', paddingLeft: offScale.bubbleIndent },
  responderRow: { justifyContent: 'flex-start', paddingRight: offScale.bubbleIndent },
  avatar: {
    width: AVATAR_SIZE,
    height: AVATAR_SIZE,
    borderRadius: AVATAR_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bubble: {
    flexShrink: 1,
    paddingHorizontal: offScale.roomy,
    paddingVertical: offScale.snug,
    borderRadius: BUBBLE_RADIUS,
  },
});
