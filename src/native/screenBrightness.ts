/**
 * The app's own brightness, in a browser: a page cannot change the
 * display's brightness, so the reader dims itself with a layer instead.
 */
export const appliesBrightness = false;

/** Nothing to set here: see `appliesBrightness`. */
export async function setWindowBrightness(_level: number | null): Promise<void> {}
