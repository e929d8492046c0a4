import { fileTypeFromBuffer } from 'file-type';
import { z } from 'zod';

import {
  IMAGE_MAX_BYTES,
  imageFileProblem,
  MEDICAL_FILE_MAX_BYTES,
  medicalFileProblem,
  type PickedFileFacts,
} from '@/services/file_checks';
import { text } from './fields';

/** A file as the app sends it: its name and its bytes in base64. */
export const uploadedFile = z.strictObject({
  name: text({ max: 255 }),
  data: z.string({ error: 'Must be the file in base64' }),
});

export type UploadedFile = z.infer<typeof uploadedFile>;

export interface CheckedFile {
  name: string;
  mediaType: string;
  bytes: Buffer;
}

const base64 = /^[A-Za-z0-9+/]*={0,2}$/;

// An old Word document is a compound file; its bytes tell no more than that.
const mediaTypeOf: Record<string, string> = { 'application/x-cfb': 'application/msword' };

/** The type the file's bytes show, whatever its name says. */
async function detectedType(bytes: Buffer): Promise<string> {
  const found = await fileTypeFromBuffer(bytes);
  if (found === undefined) return 'application/octet-stream';
  return mediaTypeOf[found.mime] ?? found.mime;
}

/**
 * The file, or the app's message for it: the app's own check, with the type its bytes show in
 * place of the type a picker would report.
 */
async function checkFile(
  file: UploadedFile,
  maxBytes: number,
  problemWith: (facts: PickedFileFacts) => string | undefined,
): Promise<CheckedFile | string> {
  if (file.data.length % 4 !== 0 || !base64.test(file.data)) return 'Must be the file in base64';
  // A text much longer than the largest file is refused before it is decoded.
  const size = (file.data.length / 4) * 3;
  if (size > maxBytes + 3) {
    return problemWith({ name: file.name, size }) ?? 'The file is too large';
  }
  const bytes = Buffer.from(file.data, 'base64');
  const mediaType = await detectedType(bytes);
  const problem = problemWith({ name: file.name, size: bytes.length, mimeType: mediaType });
  return problem ?? { name: file.name, mediaType, bytes };
}

export function checkMedicalFile(file: UploadedFile): Promise<CheckedFile | string> {
  return checkFile(file, MEDICAL_FILE_MAX_BYTES, medicalFileProblem);
}

export function checkScreenshot(file: UploadedFile): Promise<CheckedFile | string> {
  return checkFile(file, IMAGE_MAX_BYTES, (facts) => imageFileProblem(facts, 'Screenshot'));
}
