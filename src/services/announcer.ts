import { AccessibilityInfo, Platform } from 'react-native';

/**
 * Reads a text out with the screen reader. VoiceOver has no live regions, so iOS is told; Android's
 * TalkBack and the browsers' readers read the live region the text appears in.
 */
export function announce(text: string): void {
  if (Platform.OS === 'ios') AccessibilityInfo.announceForAccessibility(text);
}
