/** The app's own files are kept by the browser only; a phone has them installed. */
export function startServiceWorker(): void {}
