/** The splash page's hand-over: the main page opens 400 ms after the splash page has loaded. */
export const SPLASH_DELAY_MS = 400;

export function showmain(openMain: () => void): void {
  setTimeout(openMain, SPLASH_DELAY_MS);
}
