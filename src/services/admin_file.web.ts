/** In the browser the fetched file is saved as a download under the name the parent gave it. */
export async function showFile(
  name: string,
  mediaType: string,
  bytes: Uint8Array,
): Promise<boolean> {
  const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: mediaType }));
  const link = document.createElement('a');
  link.href = url;
  link.download = name;
  document.body.appendChild(link);
  link.click();
  link.remove();
  // Kept a while: a browser may read the bytes after the click has returned.
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
  return true;
}
