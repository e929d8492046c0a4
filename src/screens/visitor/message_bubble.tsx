/*
 * Draws one chat message as a row of avatar and bubble. The sender decides the row's side, the
 * colours and which avatar appears; whether text is present decides between words and a picture.
 * The memo compares the message by reference, so a message changed in place would not be drawn
 * again.
 */
import { memo } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { MaterialCommunityIcons } from '@expo/vector-icons';

import { colors, spacing } from '@/utils/app_theme';
import { AppText } from '@/widgets/app_text';
import { ChatPicture } from './chat_picture';
import { chatLook, responderLook } from './chat_look';
import { type ChatMessage } from './chat_responder';

const logo = require('../../../assets/images/logo.png');

/** One message, its sender's avatar on its own side. */
export const MessageBubble = memo(function MessageBubble({ message }: { message: ChatMessage }) {
  const { isUser } = message;
  // The test is for undefined, not for emptiness, so an empty string still counts as a text
  // message.
  const content =
    message.text !== undefined ? (
      <AppText
        variant="bodyMedium"
        color={isUser ? colors.onTint : colors.text}
        testID="message-text"
      >
        {message.text}
      </AppText>
    ) : (
      <ChatPicture message={message} />
    );
  // The picture style comes last so that its padding wins over the bubble's; for a text message
  // the entry is false, which React Native ignores.
  return (
    <View
      style={[chatLook.row, isUser ? chatLook.userRow : chatLook.responderRow]}
      testID={isUser ? 'user-message' : 'responder-message'}
    >
      {isUser ? null : (
        <Image source={logo} style={chatLook.avatar} accessibilityIgnoresInvertColors />
      )}
      <View
        style={[
          chatLook.bubble,
          isUser ? styles.userBubble : styles.responderBubble,
          message.text === undefined && styles.pictureBubble,
        ]}
        testID="message-bubble"
      >
        {content}
      </View>
      {isUser ? (
        <View style={[chatLook.avatar, styles.userAvatar]}>
          <MaterialCommunityIcons name="account" size={18} color={colors.onTint} />
        </View>
      ) : null}
    </View>
  );
});

/**
 * The square corner is set after the spread, so responderLook cannot round it again.
 */
const styles = StyleSheet.create({
  userAvatar: { backgroundColor: colors.accent },
  userBubble: { backgroundColor: colors.tint, borderTopRightRadius: 0 },
  responderBubble: { ...responderLook, borderTopLeftRadius: 0 },
  pictureBubble: { padding: spacing.xs },
});
