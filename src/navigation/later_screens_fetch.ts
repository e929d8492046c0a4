// The phone's bundle holds every screen from the start: there is nothing to fetch later. A twin of
// its own keeps the screen loader, which on the phone brings every screen, out of the navigation.
export function preloadLaterScreens(): void {}
