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

/** How many of a file's first bytes `medicalFileContentProblem` reads. */
export const FILE_HEAD_BYTES = 1024;

const ascii = (text: string) => [...text].map((char) => char.charCodeAt(0));

/** Whether `head` holds `signature` at `at`. */
function holds(head: Uint8Array, signature: readonly number[], at = 0): boolean {
  return signature.every((byte, i) => head[at + i] === byte);
}

// What each kind of document begins with. A PDF may have a few stray bytes before its marker,
// which readers skip; a DOCX is a ZIP archive, a DOC an OLE compound file.
const pdfMarker = ascii('%PDF-');
const jpg = { kind: 'a JPG image', matches: (head: Uint8Array) => holds(head, [0xff, 0xd8, 0xff]) };
const medicalContent: Record<string, { kind: string; matches: (head: Uint8Array) => boolean }> = {
  pdf: {
    kind: 'a PDF document',
    matches: (head) => head.some((_, at) => holds(head, pdfMarker, at)),
  },
  doc: {
    kind: 'a DOC document',
    matches: (head) => holds(head, [0xd0, 0xcf, 0x11, 0xe0, 0xa1, 0xb1, 0x1a, 0xe1]),
  },
  docx: { kind: 'a DOCX document', matches: (head) => holds(head, [0x50, 0x4b, 0x03, 0x04]) },
  jpg,
  jpeg: jpg,
  png: {
    kind: 'a PNG image',
    matches: (head) => holds(head, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  },
};

/**
 * Why a medical file whose name and size passed is refused for what its first bytes hold, or
 * nothing: a file must be what its name says (a program renamed .pdf, a page renamed .png are not).
 */
export function medicalFileContentProblem(name: string, head: Uint8Array): string | undefined {
  const expected = medicalContent[extensionOf(name)];
  if (expected === undefined) return 'File must be a PDF, DOC, DOCX, JPG or PNG document';
  if (expected.matches(head.subarray(0, FILE_HEAD_BYTES))) return undefined;
  return `File content is not ${expected.kind}. Please choose another file.`;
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

// The characters that reorder the text around them (embeddings, overrides, isolates and marks).
const bidiControls = /[\u061C\u200E\u200F\u202A-\u202E\u2066-\u2069]/g;

/**
 * A picked file's name as it is shown, without the controls that reorder text: with them,
 * "report\u202Ecod.pdf" would read as a .doc file.
 */
export function shownFileName(name: string): string {
  return name.replace(bidiControls, '');
}
