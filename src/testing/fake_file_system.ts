import { Asset } from 'expo-asset';

/** The files the fake expo-file-system module holds, by uri. */
export const fakeFiles = new Map<string, Uint8Array>();

/** Switches that make the fake file system or the bundled logo fail. */
export const fileFaults = { write: false, logoDownload: false };

/** The bundled logo's bytes and where the fake asset module places it on the device. */
export const LOGO_BYTES = new Uint8Array([137, 80, 78, 71, 13, 10, 26, 10, 0, 0, 0, 13]);
export const LOGO_LOCAL_URI = 'file:///bundle/logo.png';

const logo = require('../../assets/images/logo.png');
const realFromModule = Asset.fromModule.bind(Asset);

/** The module factory for jest.mock('expo-file-system'): files live in `fakeFiles`. */
export function fakeExpoFileSystem() {
  return {
    Paths: { cache: { uri: 'file:///cache/' } },
    File: class {
      uri: string;
      constructor(base: string | { uri: string }, name?: string) {
        this.uri = typeof base === 'string' ? base : `${base.uri}${name}`;
      }
      async bytes() {
        const bytes = fakeFiles.get(this.uri);
        if (bytes === undefined) throw new Error(`no file ${this.uri}`);
        return bytes;
      }
      open() {
        const bytes = fakeFiles.get(this.uri);
        if (bytes === undefined) throw new Error(`no file ${this.uri}`);
        return { readBytes: (length: number) => bytes.slice(0, length), close() {} };
      }
      create() {
        if (fileFaults.write) throw new Error('read-only');
      }
      write(bytes: Uint8Array) {
        fakeFiles.set(this.uri, bytes);
      }
    },
  };
}

/**
 * Empties the fake files, clears the faults and places the logo on the device: the bundled logo
 * downloads to LOGO_LOCAL_URI, every other asset (the icon fonts among them) loads as usual.
 */
export function resetFakeFiles(): void {
  fakeFiles.clear();
  fakeFiles.set(LOGO_LOCAL_URI, LOGO_BYTES);
  fileFaults.write = false;
  fileFaults.logoDownload = false;
  jest.spyOn(Asset, 'fromModule').mockImplementation((module) => {
    if (module !== logo) return realFromModule(module);
    return {
      downloadAsync: async () => {
        if (fileFaults.logoDownload) throw new Error('no asset');
        return { localUri: LOGO_LOCAL_URI };
      },
    } as unknown as Asset;
  });
}
