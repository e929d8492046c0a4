import { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { MaterialCommunityIcons } from '@expo/vector-icons';

import { colors, radius } from '@/utils/app_theme';
import { isLocalImage, type ChatMessage } from './chat_responder';

/** A local path without a scheme is read as a file; URIs and web addresses are used as they are. */
function pictureUri(message: ChatMessage): string {
  const path = message.imagePath ?? '';
  return isLocalImage(message) && path.startsWith('/') ? `file://${path}` : path;
}

/** A sent picture, or a placeholder once it fails to load. */
export function ChatPicture({ message }: { message: ChatMessage }) {
  const [failed, setFailed] = useState(false);
  if (failed) {
    return (
      <View
        style={[styles.picture, styles.picturePlaceholder]}
        accessibilityRole="image"
        accessibilityLabel="Picture not available"
        testID="chat-picture-placeholder"
      >
        <MaterialCommunityIcons name="image-off-outline" size={40} color={colors.textDim} />
      </View>
    );
  }
  return (
    <Image
      source={{ uri: pictureUri(message) }}
      style={styles.picture}
      resizeMode="cover"
      accessibilityRole="image"
      accessibilityLabel="Picture"
      testID="chat-picture"
      onError={() => setFailed(true)}
    />
  );
}

const styles = StyleSheet.create({
  picture: { width: 200, height: 200, borderRadius: radius.md },
  picturePlaceholder: {
    backgroundColor: colors.field,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
