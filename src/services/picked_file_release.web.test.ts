/*
 * Checks which addresses reach URL.revokeObjectURL: only those that start with blob:.
 */
import { releasePickedFile } from './picked_file_release.web';

describe('releasing a file picked in the browser', () => {
  const original = URL.revokeObjectURL;
  // The cases overwrite a global function, so the real one is put back after each.
  afterEach(() => {
    URL.revokeObjectURL = original;
  });

  it.each([
    ['a blob: address', 'blob:http://127.0.0.1/3f2a', true],
    ['a file address', 'file:///cache/report.pdf', false],
    ['no address', undefined, false],
  ])('revokes %s: %s', (_, uri, revoked) => {
    const revoke = jest.fn();
    URL.revokeObjectURL = revoke;
    releasePickedFile(uri);
    expect(revoke).toHaveBeenCalledTimes(revoked ? 1 : 0);
  });
});
