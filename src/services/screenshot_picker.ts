import { getDocumentAsync } from 'expo-document-picker';

import { firstPickedDocument } from './picked_document';

/** A payment screenshot: one the parent picked, or the one the app made for the demo. */
export interface ScreenshotFile {
  name: string;
  /** In bytes. */
  size: number;
  /** Where the file lies; a file made in the browser's memory has none. */
  uri?: string;
  /** Only where they were loaded. */
  bytes?: Uint8Array;
  /** As the platform reports it, if it does. */
  mimeType?: string;
}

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
