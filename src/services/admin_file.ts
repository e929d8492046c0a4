import { File, Paths } from 'expo-file-system';
import { shareAsync } from 'expo-sharing';

/**
 * Hands a fetched file to the phone's system, which offers the apps that open it. The copy goes
 * to the cache, which the system clears; whether it opened is the system's to show.
 */
export async function showFile(
  name: string,
  mediaType: string,
  bytes: Uint8Array,
): Promise<boolean> {
  try {
    const file = new File(Paths.cache, safeName(name));
    file.create({ overwrite: true });
    file.write(bytes);
    await shareAsync(file.uri, { mimeType: mediaType, dialogTitle: name });
    return true;
  } catch {
    return false;
  }
}

// A name the parent gave may hold characters a path cannot.
function safeName(name: string): string {
  return name.replace(/[/\\:*?"<>|\u0000-\u001f]/g, '_') || 'file';
}
