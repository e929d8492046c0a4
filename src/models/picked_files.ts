// The files a parent picks, as the registration draft holds them; the pickers make them.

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

/** A payment screenshot: one the parent picked, or the one the app made for the demo. */
export interface ScreenshotFile {
  name: string;
  /** In bytes. */
  size: number;
  /** Where the file lies; a file made in the browser's memory has none. */
  uri?: string;
  /** Only where they were loaded. */
  bytes?: Uint8Array;
  /** The browser's own file; absent on the phone. */
  blob?: Blob;
  /** As the platform reports it, if it does. */
  mimeType?: string;
}

/** A picked file as a request reads it: its bytes where they were loaded, else its file. */
export type ReadableFile = Pick<ScreenshotFile, 'uri' | 'bytes' | 'blob'>;
