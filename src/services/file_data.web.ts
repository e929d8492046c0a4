import type { ReadableFile } from '@/models/picked_files';
import { bytesToBase64 } from './base64';

/** The whole file in base64; throws when it cannot be read. */
export async function fileBase64(file: ReadableFile): Promise<string> {
  if (file.bytes !== undefined) return bytesToBase64(file.bytes);
  // The blob: address is revoked once the screen that picked the file has gone; the file is not.
  if (file.blob === undefined) throw new Error('The file cannot be read.');
  return blobBase64(file.blob);
}

// The browser encodes the file itself, without a copy of it as a JavaScript string of bytes.
function blobBase64(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result).replace(/^data:[^,]*,/, ''));
    reader.onerror = () => reject(reader.error ?? new Error('The file cannot be read.'));
    reader.readAsDataURL(blob);
  });
}
