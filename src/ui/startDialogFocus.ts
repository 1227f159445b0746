/** What can take the focus by the keyboard. */
const FOCUSABLE = 'a[href], button, input, select, textarea, [tabindex]';

/** The elements inside `container` that Tab can reach, in the page's order. */
export function tabStops(container: ParentNode): HTMLElement[] {
  return Array.from(container.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (element) => element.tabIndex >= 0 && !element.hasAttribute('disabled'),
  );
}

/**
 * Moves the keyboard's focus into a dialog's `container` (to its first stop)
 * and keeps it there, as a modal does: focus that leaves comes back to the
 * first stop, or to the last when it left backwards from the first
 * (Shift+Tab). Returns the way to stop, which gives the focus back to what
 * had it before.
 */
export function keepFocusIn(container: HTMLElement, doc: Document = document): () => void {
  const before = doc.activeElement;
  let last: Element | null = null;
  const bringBack = (event: FocusEvent) => {
    const target = event.target;
    if (target instanceof Node && container.contains(target)) {
      last = target as Element;
      return;
    }
    const stops = tabStops(container);
    const next = last !== null && last === stops[0] ? stops[stops.length - 1] : stops[0];
    if (next === undefined) return;
    last = next;
    next.focus({ preventScroll: true });
  };
  if (!container.contains(doc.activeElement)) {
    const first = tabStops(container)[0];
    last = first ?? null;
    first?.focus({ preventScroll: true });
  }
  doc.addEventListener('focus', bringBack, true);
  return () => {
    doc.removeEventListener('focus', bringBack, true);
    if (before instanceof HTMLElement && before !== doc.body && doc.contains(before)) before.focus();
  };
}
