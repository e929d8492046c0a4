import { getDocumentAsync } from 'expo-document-picker';

import { firstPickedDocument, type DocumentTypes, type PickedDocument } from './picked_document';

export type { DocumentTypes, PickedDocument } from './picked_document';

/** Opens the system picker for one file of the given types; nothing when it is cancelled. */
export async function pickOneDocument(types: DocumentTypes): Promise<PickedDocument | undefined> {
  // The system pickers filter by MIME type only.
  const result = await getDocumentAsync({
    type: [...types.mimeTypes],
    multiple: false,
    copyToCacheDirectory: true,
  });
  return firstPickedDocument(result);
}
