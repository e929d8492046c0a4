import { File } from 'expo-file-system';

import { bytesToBase64 } from './base64';

/** A picked file as the request carries it: its bytes where they were loaded, else its file. */
export interface ReadableFile {
  uri?: string;
  bytes?: Uint8Array;
  /** The browser's own file; the phone reads the file at `uri`. */
  blob?: Blob;
}

/** The whole file in base64; throws when it cannot be read. */
export async function fileBase64(file: ReadableFile): Promise<string> {
  if (file.bytes !== undefined) return bytesToBase64(file.bytes);
  if (file.uri === undefined) throw new Error('The file cannot be read.');
  return new File(file.uri).base64();
}
