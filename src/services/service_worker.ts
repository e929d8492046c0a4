// The phone app has no service worker: its code and assets ship inside it, and a new version
// comes through the store.

export function registerServiceWorker(_after: Promise<unknown>): void {}

export function isUpdateReady(): boolean {
  return false;
}

export function onUpdateReady(_listener: () => void): () => void {
  return () => undefined;
}

export function checkForUpdate(): void {}

export function applyUpdate(_href?: string): boolean {
  return false;
}

export function reloadForMissingCode(): boolean {
  return false;
}
