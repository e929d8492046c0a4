/** The phone's pickers hand over files that the system owns and clears: nothing to release. */
export function releasePickedFile(_uri: string | undefined): void {}
