// In the browser the screen loader fetches the later screens' code.
export { preloadLaterScreens } from './screen_loader';
