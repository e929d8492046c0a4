/**
 * @jest-environment node
 */
// Node's own fetch, Blob and File stand for the browser's, which jsdom lacks.
import { Asset } from 'expo-asset';

import { makeDemoScreenshot } from './demo_screenshot';

/**
 * Its length is the size expected of the finished file.
 */
const LOGO = new Uint8Array([137, 80, 78, 71, 1, 2, 3, 4, 5]);

// Only uri is supplied, as the browser version reads nothing else from the asset.
beforeEach(() => {
  jest.spyOn(Asset, 'fromModule').mockReturnValue({ uri: '/assets/logo.png' } as unknown as Asset);
});
afterEach(() => jest.restoreAllMocks());

describe('the demo payment screenshot in the browser', () => {
  it('is a file in memory of the logo size, under the demo name', async () => {
    const fetchLogo = jest
      .spyOn(globalThis, 'fetch')
      .mockResolvedValue(new Response(new Blob([LOGO]), { status: 200 }));
    const made = await makeDemoScreenshot();
    expect(fetchLogo).toHaveBeenCalledWith('/assets/logo.png');
    // The result carries no uri: the file exists in memory only.
    expect(made).toEqual({ name: 'demo_payment_logo.png', size: LOGO.length, bytes: LOGO });
  });

  it.each([
    ['answers with an error', () => Promise.resolve(new Response('', { status: 404 }))],
    ['fails', () => Promise.reject(new Error('offline'))],
  ])('is missing when loading the logo %s', async (_, answer) => {
    // The table holds functions, so the rejected promise is created when fetch is called and
    // handled there, not left unhandled while the table is built.
    jest.spyOn(globalThis, 'fetch').mockImplementation(answer);
    await expect(makeDemoScreenshot()).resolves.toBeUndefined();
  });
});
