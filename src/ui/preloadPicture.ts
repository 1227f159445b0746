/** A phone loads a picture when it is drawn; only the browser is asked ahead. */
export function preloadPicture(_uri: string): void {}
