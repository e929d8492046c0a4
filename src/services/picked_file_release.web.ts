/**
 * A file picked in the browser is held in memory behind a blob: address until that address is
 * revoked; the app revokes it once the screen that showed the file has gone.
 */
export function releasePickedFile(uri: string | undefined): void {
  if (uri?.startsWith('blob:')) URL.revokeObjectURL(uri);
}
