// The phone's bundle holds every screen from the start: there is nothing to load later.
export * from './later_screens';

export function preloadLaterScreens(): void {}
