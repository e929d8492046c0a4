/*
 * Checks that the browser's head reader takes a slice of the picked file, copes with a file
 * shorter than that slice, and rejects when there is no blob to read.
 */
import { Blob as NodeBlob } from 'buffer';

import { FILE_HEAD_BYTES } from './file_checks';
import { readFileHead } from './file_head.web';

// The test page's own Blob cannot be read; Node's is the browser's kind.
const blobOf = (...parts: (string | Uint8Array<ArrayBuffer>)[]) =>
  new NodeBlob(parts) as unknown as Blob;

describe('reading the head of a file picked in the browser', () => {
  it('reads only the first bytes of a large file', async () => {
    // 3072 bytes in all, so a head of 1024 shows the cut.
    const whole = blobOf(new Uint8Array(3 * FILE_HEAD_BYTES).fill(7));
    const readWhole = jest.spyOn(whole, 'arrayBuffer');
    const slice = jest.spyOn(whole, 'slice');
    const head = await readFileHead({
      name: 'big.pdf',
      size: whole.size,
      uri: 'blob:a',
      blob: whole,
    });
    expect(head).toEqual(new Uint8Array(FILE_HEAD_BYTES).fill(7));
    expect(slice).toHaveBeenCalledWith(0, FILE_HEAD_BYTES);
    // The slice is a Blob of its own, so reading it does not count on this spy.
    expect(readWhole).not.toHaveBeenCalled();
  });

  it('reads all of a short file', async () => {
    const blob = blobOf('%PDF-');
    const head = await readFileHead({ name: 'a.pdf', size: 5, uri: 'blob:b', blob });
    // The character codes of `%PDF-`, with no padding up to 1024.
    expect([...head]).toEqual([37, 80, 68, 70, 45]);
  });

  it('fails for a file it has no handle on', async () => {
    await expect(readFileHead({ name: 'a.pdf', size: 5, uri: 'blob:c' })).rejects.toThrow();
  });
});
