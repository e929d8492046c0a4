import { getDocumentAsync } from 'expo-document-picker';

import type { ChatPicture } from './chat_picture_picker';
import { firstPickedDocument } from './picked_document';

export type { ChatPicture } from './chat_picture_picker';

/**
 * Opens the browser's file chooser for one picture; undefined when the parent cancels. The image
 * picker's browser version throws on a file that is neither a picture nor a video, which the chat
 * takes for a failed pick and passes over in silence; the document picker hands back any file,
 * unread, so that the chat's own check can say why it is refused.
 */
export async function pickChatPicture(): Promise<ChatPicture | undefined> {
  const result = await getDocumentAsync({ type: 'image/*', multiple: false, base64: false });
  return firstPickedDocument(result);
}
