import { File } from 'expo-file-system';

import type { ReadableFile } from '@/models/picked_files';
import { bytesToBase64 } from './base64';

/** The whole file in base64; throws when it cannot be read. */
export async function fileBase64(file: ReadableFile): Promise<string> {
  if (file.bytes !== undefined) return bytesToBase64(file.bytes);
  if (file.uri === undefined) throw new Error('The file cannot be read.');
  return new File(file.uri).base64();
}
