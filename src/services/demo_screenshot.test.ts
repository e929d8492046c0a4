import { Asset } from 'expo-asset';

import { makeDemoScreenshot } from './demo_screenshot';

const mockFiles = new Map<string, Uint8Array>();
let mockWriteFails = false;

jest.mock('expo-file-system', () => ({
  Paths: { cache: { uri: 'file:///cache/' } },
  File: class {
    uri: string;
    constructor(base: string | { uri: string }, name?: string) {
      this.uri = typeof base === 'string' ? base : `${base.uri}${name}`;
    }
    async bytes() {
      const bytes = mockFiles.get(this.uri);
      if (bytes === undefined) throw new Error('missing');
      return bytes;
    }
    create() {
      if (mockWriteFails) throw new Error('read-only');
    }
    write(bytes: Uint8Array) {
      mockFiles.set(this.uri, bytes);
    }
  },
}));

const LOGO = new Uint8Array([137, 80, 78, 71, 1, 2, 3, 4, 5]);
const logoAsset = { uri: '/assets/logo.png', localUri: 'file:///bundle/logo.png' };

beforeEach(() => {
  mockFiles.clear();
  mockFiles.set(logoAsset.localUri, LOGO);
  mockWriteFails = false;
  jest.spyOn(Asset, 'fromModule').mockReturnValue({
    ...logoAsset,
    downloadAsync: async () => logoAsset,
  } as unknown as Asset);
});
afterEach(() => jest.restoreAllMocks());

describe('the demo payment screenshot on the phone', () => {
  it('is the logo written into the temporary directory', async () => {
    await expect(makeDemoScreenshot()).resolves.toEqual({
      name: 'demo_payment_logo.png',
      size: LOGO.length,
      uri: 'file:///cache/demo_payment_logo.png',
      bytes: LOGO,
    });
    expect(mockFiles.get('file:///cache/demo_payment_logo.png')).toEqual(LOGO);
  });

  it.each([
    ['the logo cannot be read', () => mockFiles.clear()],
    ['the file cannot be written', () => (mockWriteFails = true)],
  ])('is missing when %s', async (_, fault) => {
    fault();
    await expect(makeDemoScreenshot()).resolves.toBeUndefined();
  });
});
