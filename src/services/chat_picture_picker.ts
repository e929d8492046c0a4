import { launchImageLibraryAsync } from 'expo-image-picker';

import type { PickedFileFacts } from './file_checks';

export type ChatPicture = PickedFileFacts & { uri: string };

/** Opens the phone's gallery for one picture; undefined when the parent cancels. */
export async function pickChatPicture(): Promise<ChatPicture | undefined> {
  const result = await launchImageLibraryAsync({ mediaTypes: ['images'], quality: 1 });
  const picked = result.canceled ? undefined : result.assets[0];
  if (picked === undefined) return undefined;
  return {
    // A gallery may give no file name: the address ends with one.
    name: picked.fileName ?? picked.uri.split(/[/?#]/).filter(Boolean).pop() ?? '',
    size: picked.fileSize,
    mimeType: picked.mimeType,
    uri: picked.uri,
  };
}
