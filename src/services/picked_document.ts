import type { DocumentPickerResult } from 'expo-document-picker';

import type { PickedDocument } from '@/models/picked_files';

export type { PickedDocument };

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
