import { getDocumentAsync } from 'expo-document-picker';

import { firstPickedDocument, type DocumentTypes, type PickedDocument } from './picked_document';

export type { DocumentTypes, PickedDocument } from './picked_document';

/** Opens the browser's file chooser for one file of the given types; nothing when cancelled. */
export async function pickOneDocument(types: DocumentTypes): Promise<PickedDocument | undefined> {
  // A browser knows a document by its extension more surely than by a MIME type, so both are
  // offered; the file is not read into memory, since only its name and size are shown.
  const result = await getDocumentAsync({
    type: [...types.mimeTypes, ...types.extensions.map((extension) => `.${extension}`)],
    multiple: false,
    base64: false,
  });
  return firstPickedDocument(result);
}
