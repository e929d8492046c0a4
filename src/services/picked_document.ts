import type { DocumentPickerResult } from 'expo-document-picker';

/** One document chosen with the picker. */
export interface PickedDocument {
  name: string;
  /** In bytes; absent when the platform does not report it. */
  size: number | undefined;
  uri: string;
  /** As the platform reports it, if it does. */
  mimeType?: string;
  /** The browser's own file, which can be read in slices; absent on the phone. */
  blob?: Blob;
}

export interface DocumentTypes {
  readonly extensions: readonly string[];
  readonly mimeTypes: readonly string[];
}

/** The first file of a pick, or nothing when it was cancelled or brought no file. */
export function firstPickedDocument(result: DocumentPickerResult): PickedDocument | undefined {
  const asset = result.canceled ? undefined : result.assets?.[0];
  if (asset === undefined) return undefined;
  return {
    name: asset.name,
    size: asset.size ?? asset.file?.size,
    uri: asset.uri,
    mimeType: asset.mimeType ?? asset.file?.type,
    blob: asset.file,
  };
}
