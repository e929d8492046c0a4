/*
 * Checks picked files in the steps they can pass through: name, size and reported type first, then
 * the leading bytes, and separately the name as displayed. The checking functions return undefined
 * for an acceptable file and otherwise the message for the user, so the tables pair each input
 * with one of the two. Expected messages are written out in full, which means that a change of
 * wording has to be made here too.
 */
import {
  FILE_HEAD_BYTES,
  IMAGE_MAX_BYTES,
  MEDICAL_FILE_MAX_BYTES,
  imageFileProblem,
  medicalFileContentProblem,
  medicalFileProblem,
  shownFileName,
  type PickedFileFacts,
} from './file_checks';

const PDF = 'application/pdf';
const WORD = 'application/vnd.openxmlformats-officedocument.wordprocessingml.document';

describe('a picked medical file', () => {
  const notADocument = 'File must be a PDF, DOC, DOCX, JPG or PNG document';

  // Extension and reported type must both fit: report.exe is refused despite its PDF type, and
  // report.pdf is refused as text/html. A type or size that was not reported does not count
  // against the file. The size limit is inclusive, so exactly the maximum passes and one byte more
  // fails.
  it.each<[string, PickedFileFacts, string | undefined]>([
    ['a report', { name: 'report.pdf', size: 2048, mimeType: PDF }, undefined],
    ['a letter in capitals', { name: 'LETTER.DOCX', size: 10, mimeType: WORD }, undefined],
    ['a scan of no reported type', { name: 'scan.jpeg', size: 10 }, undefined],
    [
      'a photo reported as image/jpg',
      { name: 'x.jpg', size: 10, mimeType: 'image/jpg' },
      undefined,
    ],
    ['exactly 5 MB', { name: 'big.pdf', size: MEDICAL_FILE_MAX_BYTES, mimeType: PDF }, undefined],
    ['a size not reported', { name: 'report.pdf', size: undefined, mimeType: PDF }, undefined],
    ['a program called a PDF', { name: 'report.exe', size: 10, mimeType: PDF }, notADocument],
    [
      'a program',
      { name: 'virus.exe', size: 10, mimeType: 'application/x-msdownload' },
      notADocument,
    ],
    [
      'a PDF name on another type',
      { name: 'report.pdf', size: 10, mimeType: 'text/html' },
      notADocument,
    ],
    ['a name without extension', { name: 'report', size: 10, mimeType: PDF }, notADocument],
    ['a hidden file', { name: '.pdf', size: 10, mimeType: PDF }, notADocument],
    [
      'empty',
      { name: 'empty.pdf', size: 0, mimeType: PDF },
      'File is empty. Please choose another file.',
    ],
    [
      'one byte over 5 MB',
      { name: 'big.pdf', size: MEDICAL_FILE_MAX_BYTES + 1, mimeType: PDF },
      'File size must be less than 5MB',
    ],
  ])('%s: %s', (_, file, problem) => {
    expect(medicalFileProblem(file)).toBe(problem);
  });
});

describe("a picked medical file's first bytes", () => {
  // Joins text and raw numbers into one array: bytes('PK', [3, 4]) gives 80, 75, 3, 4. Text must
  // stay within one-byte characters, because Uint8Array keeps only the low eight bits of a larger
  // code.
  const bytes = (...parts: (string | number[])[]) =>
    new Uint8Array(
      parts.flatMap((part) =>
        typeof part === 'string' ? [...part].map((char) => char.charCodeAt(0)) : part,
      ),
    );
  const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
  const OLE = [0xd0, 0xcf, 0x11, 0xe0, 0xa1, 0xb1, 0x1a, 0xe1];
  const JPEG = [0xff, 0xd8, 0xff, 0xe0];
  // The message names the kind promised by the extension, not the kind found in the bytes.
  const again = (kind: string) => `File content is not ${kind}. Please choose another file.`;

  // The extension, in either case, decides which marker is expected. A PDF marker may follow a few
  // stray bytes but must begin within the part that is read; the case with FILE_HEAD_BYTES spaces
  // puts it just beyond. Too few bytes, or none, count as a mismatch, while an unknown extension
  // gets the general message about document types.
  it.each<[string, string, Uint8Array, string | undefined]>([
    ['a PDF', 'report.pdf', bytes('%PDF-1.7\n'), undefined],
    ['a PDF after stray bytes', 'report.PDF', bytes([0xef, 0xbb, 0xbf], '\n%PDF-1.4'), undefined],
    ['a Word 97 letter', 'letter.doc', bytes(OLE, [0, 0]), undefined],
    ['a Word letter', 'letter.docx', bytes('PK', [3, 4, 20, 0]), undefined],
    ['a photo', 'scan.jpg', bytes(JPEG), undefined],
    ['a photo as .jpeg', 'scan.JPEG', bytes(JPEG), undefined],
    ['a picture', 'scan.png', bytes(PNG, [0, 0, 0, 13]), undefined],
    ['a PNG named .pdf', 'report.pdf', bytes(PNG), again('a PDF document')],
    ['a program named .exe.pdf', 'setup.exe.pdf', bytes('MZ', [0x90, 0]), again('a PDF document')],
    ['a web page named .png', 'scan.png', bytes('<!DOCTYPE html><html>'), again('a PNG image')],
    ['a PDF named .docx', 'letter.docx', bytes('%PDF-1.7'), again('a DOCX document')],
    ['a ZIP named .doc', 'letter.doc', bytes('PK', [3, 4]), again('a DOC document')],
    ['a PNG named .jpg', 'scan.jpg', bytes(PNG), again('a JPG image')],
    ['a text named .pdf', 'notes.pdf', bytes('PDF notes'), again('a PDF document')],
    ['a file shorter than its marker', 'scan.png', bytes([0x89, 0x50]), again('a PNG image')],
    ['nothing read', 'report.pdf', bytes(), again('a PDF document')],
    [
      'a PDF marker past the bytes read',
      'report.pdf',
      bytes(' '.repeat(FILE_HEAD_BYTES), '%PDF-1.7'),
      again('a PDF document'),
    ],
    ['a program', 'virus.exe', bytes('MZ'), 'File must be a PDF, DOC, DOCX, JPG or PNG document'],
  ])('%s: %s', (_, name, head, problem) => {
    expect(medicalFileContentProblem(name, head)).toBe(problem);
  });
});

describe('a picked file name as shown', () => {
  it.each([
    ['a plain name', 'IMG_20250314_153012_certificat.jpg', 'IMG_20250314_153012_certificat.jpg'],
    ['a right-to-left override', 'report\u202Ecod.pdf', 'reportcod.pdf'],
    ['embeddings and a pop', 'a\u202Ab\u202Bc\u202Cd\u202De.png', 'abcde.png'],
    ['isolates', '\u2066x\u2067y\u2068z\u2069.doc', 'xyz.doc'],
    ['direction marks', '\u200Escan\u200F\u061C.jpg', 'scan.jpg'],
    ['an Arabic name', 'تقرير طبي.pdf', 'تقرير طبي.pdf'],
    ['joiners that spell a word', 'نامه\u200Cها.pdf', 'نامه\u200Cها.pdf'],
  ])('%s', (_, name, shown) => {
    expect(shownFileName(name)).toBe(shown);
  });
});

describe('a picked picture', () => {
  const notAnImage = (what: string) => `${what} must be an image (JPG, PNG, GIF, WEBP or HEIC)`;

  // As with documents, a matching extension does not outweigh a wrong type: virus.png is refused
  // for its reported type. Exactly the maximum passes, while 52,428,800 bytes, which is 50 * 1024
  // * 1024, is over it.
  it.each<[string, PickedFileFacts, string | undefined]>([
    ['a screenshot', { name: 'receipt.png', size: 40_000, mimeType: 'image/png' }, undefined],
    [
      'a phone photo',
      { name: 'IMG_0001.HEIC', size: 2_000_000, mimeType: 'image/heic' },
      undefined,
    ],
    ['exactly 10 MB', { name: 'a.webp', size: IMAGE_MAX_BYTES, mimeType: 'image/webp' }, undefined],
    [
      'a program',
      { name: 'virus.exe', size: 10, mimeType: 'application/x-msdownload' },
      notAnImage('Screenshot'),
    ],
    [
      'a program called a picture',
      { name: 'virus.png', size: 10, mimeType: 'application/x-msdownload' },
      notAnImage('Screenshot'),
    ],
    ['a document', { name: 'receipt.pdf', size: 10, mimeType: PDF }, notAnImage('Screenshot')],
    [
      'empty',
      { name: 'receipt.png', size: 0, mimeType: 'image/png' },
      'Screenshot is empty. Please choose another image.',
    ],
    [
      '50 MB',
      { name: 'huge.jpg', size: 52_428_800, mimeType: 'image/jpeg' },
      'Screenshot size must be less than 10MB',
    ],
  ])('as a screenshot, %s: %s', (_, file, problem) => {
    expect(imageFileProblem(file, 'Screenshot')).toBe(problem);
  });

  // The second argument is the subject of the message, so one check serves both screenshots and
  // chat pictures.
  it('names the chat picture in its messages', () => {
    expect(
      imageFileProblem({ name: 'notes.txt', size: 3, mimeType: 'text/plain' }, 'Picture'),
    ).toBe(notAnImage('Picture'));
  });
});
