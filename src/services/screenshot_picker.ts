import { getDocumentAsync } from 'expo-document-picker';

import type { ScreenshotFile } from '@/models/picked_files';
import { firstPickedDocument } from './picked_document';

export type { ScreenshotFile };

/** Opens the picker for one image; undefined when the parent cancels. Picker failures throw. */
export async function pickScreenshotImage(): Promise<ScreenshotFile | undefined> {
  // Only the name is shown, so the image is neither copied nor read: the browser would otherwise
  // read the whole file into memory before its size is known to be too large.
  const result = await getDocumentAsync({
    type: 'image/*',
    multiple: false,
    copyToCacheDirectory: false,
    base64: false,
  });
  const picked = firstPickedDocument(result);
  return picked && { ...picked, size: picked.size ?? 0 };
}
