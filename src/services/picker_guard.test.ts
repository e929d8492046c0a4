/*
 * Checks that the guard lets one chooser run at a time and frees itself however that chooser ends,
 * since its flag outlives each call.
 */
import { whileNoPickerOpen } from './picker_guard';

describe('one picker at a time', () => {
  it('ignores a pick asked for while a chooser is open, then opens the next', async () => {
    let close: (name: string) => void = () => undefined;
    // The chooser stays open until the test calls close, which each new call points at its own
    // promise.
    const chooser = jest.fn(() => new Promise<string>((resolve) => (close = resolve)));
    const first = whileNoPickerOpen(chooser);
    await expect(whileNoPickerOpen(chooser)).resolves.toBeUndefined();
    expect(chooser).toHaveBeenCalledTimes(1);
    close('report.pdf');
    await expect(first).resolves.toBe('report.pdf');
    const next = whileNoPickerOpen(chooser);
    expect(chooser).toHaveBeenCalledTimes(2);
    close('scan.png');
    await expect(next).resolves.toBe('scan.png');
  });

  it('opens again after a chooser that failed', async () => {
    // A rejection reaches the caller, yet still clears the flag.
    await expect(whileNoPickerOpen(() => Promise.reject(new Error('no access')))).rejects.toThrow();
    await expect(whileNoPickerOpen(() => Promise.resolve('again'))).resolves.toBe('again');
  });
});
