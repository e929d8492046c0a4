import {
  IMAGE_MAX_BYTES,
  MEDICAL_FILE_MAX_BYTES,
  imageFileProblem,
  medicalFileProblem,
  type PickedFileFacts,
} from './file_checks';

const PDF = 'application/pdf';
const WORD = 'application/vnd.openxmlformats-officedocument.wordprocessingml.document';

describe('a picked medical file', () => {
  const notADocument = 'File must be a PDF, DOC, DOCX, JPG or PNG document';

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

describe('a picked picture', () => {
  const notAnImage = (what: string) => `${what} must be an image (JPG, PNG, GIF, WEBP or HEIC)`;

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

  it('names the chat picture in its messages', () => {
    expect(
      imageFileProblem({ name: 'notes.txt', size: 3, mimeType: 'text/plain' }, 'Picture'),
    ).toBe(notAnImage('Picture'));
  });
});
