const asked = new Set<string>();

/**
 * Asks the browser for a picture ahead of the picture element, at high
 * priority: for the one that is the largest thing of the first screen,
 * whose element is drawn only after a long render.
 */
export function preloadPicture(uri: string): void {
  if (uri === '' || asked.has(uri) || typeof document === 'undefined') return;
  asked.add(uri);
  const link = document.createElement('link');
  link.rel = 'preload';
  link.as = 'image';
  link.href = uri;
  link.setAttribute('fetchpriority', 'high');
  document.head.appendChild(link);
}
