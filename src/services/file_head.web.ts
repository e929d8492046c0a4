import { FILE_HEAD_BYTES } from './file_checks';
import type { PickedDocument } from './picked_document';

/**
 * The first bytes of a file picked in the browser (fewer when it is shorter): only that slice of
 * the file is read, however large the file is.
 */
export async function readFileHead(file: PickedDocument): Promise<Uint8Array> {
  if (file.blob === undefined) throw new Error('The picked file cannot be read.');
  return new Uint8Array(await file.blob.slice(0, FILE_HEAD_BYTES).arrayBuffer());
}
