import { File } from 'expo-file-system';

import { FILE_HEAD_BYTES } from './file_checks';
import type { PickedDocument } from './picked_document';

/** The first bytes of a picked file (fewer when it is shorter), read without the rest. */
export async function readFileHead(file: PickedDocument): Promise<Uint8Array> {
  const handle = new File(file.uri).open();
  try {
    return handle.readBytes(FILE_HEAD_BYTES);
  } finally {
    handle.close();
  }
}
