/**
 * What a picked file must be, checked after the pick: a chooser's filter is only a suggestion
 * (the parent can switch it to "all files", and a name can lie about what a file holds).
 */

/** What a picker tells about a file. */
export interface PickedFileFacts {
  name: string;
  /** In bytes; absent when the platform does not report it. */
  size: number | undefined;
  /** Absent when the platform does not report it. */
  mimeType?: string;
}

/** 5 × 1024 × 1024: a file of exactly this size is still taken. */
export const MEDICAL_FILE_MAX_BYTES = 5_242_880;

/** 10 × 1024 × 1024: a phone's screenshot or photo is far smaller; more is not a picture to send. */
export const IMAGE_MAX_BYTES = 10_485_760;

// Each extension with the type that a file of it must report.
const medicalTypeOf: Record<string, string> = {
  pdf: 'application/pdf',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
};

const imageTypeOf: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
  heif: 'image/heif',
};

/** The medical documents the picker offers, by extension and by the MIME type it asks for. */
export const medicalFileTypes = {
  extensions: Object.keys(medicalTypeOf),
  mimeTypes: [...new Set(Object.values(medicalTypeOf))],
};

/** The part of the name after its last dot, in lower case; empty without one. */
function extensionOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot <= 0 ? '' : name.slice(dot + 1).toLowerCase();
}

/** Whether the name's extension is one of `typeOf`'s and the reported type (if any) is its own. */
function isOfType(file: PickedFileFacts, typeOf: Record<string, string>): boolean {
  const expected = typeOf[extensionOf(file.name)];
  if (expected === undefined) return false;
  // Some phones report a JPEG picture as image/jpg.
  const reported = file.mimeType?.toLowerCase().replace('image/jpg', 'image/jpeg');
  return reported === undefined || reported === '' || reported === expected;
}

/** Why a picked medical file is refused, or nothing: a size not reported is taken. */
export function medicalFileProblem(file: PickedFileFacts): string | undefined {
  if (!isOfType(file, medicalTypeOf)) return 'File must be a PDF, DOC, DOCX, JPG or PNG document';
  if (file.size === 0) return 'File is empty. Please choose another file.';
  if (file.size !== undefined && file.size > MEDICAL_FILE_MAX_BYTES) {
    return 'File size must be less than 5MB';
  }
  return undefined;
}

/** Why a picked picture is refused, or nothing; `what` names it in the message. */
export function imageFileProblem(
  file: PickedFileFacts,
  what: 'Screenshot' | 'Picture',
): string | undefined {
  if (!isOfType(file, imageTypeOf)) return `${what} must be an image (JPG, PNG, GIF, WEBP or HEIC)`;
  if (file.size === 0) return `${what} is empty. Please choose another image.`;
  if (file.size !== undefined && file.size > IMAGE_MAX_BYTES) {
    return `${what} size must be less than 10MB`;
  }
  return undefined;
}
