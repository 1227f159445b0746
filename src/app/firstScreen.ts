import { whenIdle } from '../ui/idle';

let drawn = false;
const waiting: (() => void)[] = [];

/**
 * Work that must not compete with the app's first screen (the pushed
 * screens' code, the service worker): held until the root's first render has
 * been committed, then run at idle moments in the order given. A frame of the
 * page's own loading view, painted while the scripts still arrive and run, is
 * not the first screen.
 */
export function afterFirstScreen(work: () => void): void {
  if (drawn) whenIdle(work);
  else waiting.push(work);
}

/** Called by the root once its first render is on the screen; later calls do nothing. */
export function firstScreenDrawn(): void {
  if (drawn) return;
  drawn = true;
  for (const work of waiting.splice(0)) whenIdle(work);
}
