/*
 * Runs makeDemoScreenshot against a fake file system that is reset before each case, comparing
 * both the returned record and the stored bytes with the logo, then checking that each failure
 * resolves to undefined instead of rejecting.
 */
import { fakeFiles, fileFaults, LOGO_BYTES, resetFakeFiles } from '@/testing/fake_file_system';
import { makeDemoScreenshot } from './demo_screenshot';

// Jest hoists this call above the imports, so the factory loads the fake itself rather than using
// an imported name.
jest.mock('expo-file-system', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('@/testing/fake_file_system').fakeExpoFileSystem(),
);

beforeEach(resetFakeFiles);
afterEach(() => jest.restoreAllMocks());

describe('the demo payment screenshot on the phone', () => {
  it('is the logo written into the temporary directory', async () => {
    await expect(makeDemoScreenshot()).resolves.toEqual({
      name: 'demo_payment_logo.png',
      size: LOGO_BYTES.length,
      uri: 'file:///cache/demo_payment_logo.png',
      bytes: LOGO_BYTES,
    });
    expect(fakeFiles.get('file:///cache/demo_payment_logo.png')).toEqual(LOGO_BYTES);
  });

  it.each([
    ['the logo cannot be downloaded', () => (fileFaults.logoDownload = true)],
    ['the logo cannot be read', () => fakeFiles.clear()],
    ['the file cannot be written', () => (fileFaults.write = true)],
  ])('is missing when %s', async (_, fault) => {
    fault();
    await expect(makeDemoScreenshot()).resolves.toBeUndefined();
  });
});
