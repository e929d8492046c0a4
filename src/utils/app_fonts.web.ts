/**
 * In the browser the page's own stylesheet declares the Poppins faces (public/index.html), so
 * they download beside the scripts and never hold the first screen: text shows in the fallback
 * family and switches to Poppins as soon as a face has arrived.
 */
export function useAppFonts(): boolean {
  return true;
}
