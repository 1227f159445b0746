/*
 * Checks which elements of a dialog count as Tab stops and how the focus is held among them, on a
 * small fake page instead of a real DOM. Calling `focus()` on a fake element informs the page's
 * listeners, and a listener may move the focus again before that call returns. Each test can
 * therefore read the outcome from `activeElement` straight away, with no waiting.
 */
import { keepFocusIn, tabStops } from './startDialogFocus';

/** An element of a fake page: focusing it makes it the page's active element and fires a focus event. */
class FakeElement {
  children: FakeElement[] = [];
  constructor(
    readonly page: FakePage,
    readonly name: string,
    readonly tabIndex = -1,
    private readonly disabled = false,
  ) {}
  add(...children: FakeElement[]) {
    this.children.push(...children);
    return this;
  }
  /**
   * An element contains itself, as in the DOM, so focus on the dialog's own node counts as inside.
   */
  contains(node: unknown): boolean {
    return node === this || this.children.some((child) => child.contains(node));
  }
  hasAttribute(name: string) {
    return name === 'disabled' && this.disabled;
  }
  /**
   * Takes no selector and returns every descendant in document order, so choosing the real stops
   * is left to `tabStops`.
   */
  querySelectorAll() {
    const all: FakeElement[] = [];
    const walk = (node: FakeElement) =>
      node.children.forEach((child) => {
        all.push(child);
        walk(child);
      });
    walk(this);
    return all;
  }
  focus() {
    // Set before the listeners run: a listener that focuses another element then has the last
    // word. The other way round, this line would undo its move.
    this.page.activeElement = this;
    this.page.listeners.forEach((listener) => listener({ target: this }));
  }
}

class FakePage {
  listeners = new Set<(event: { target: unknown }) => void>();
  activeElement: unknown = null;
  body = new FakeElement(this, 'body');
  /**
   * The event type is ignored, so a listener added for any type is called on each focus.
   */
  addEventListener(_type: string, listener: (event: { target: unknown }) => void) {
    this.listeners.add(listener);
  }
  removeEventListener(_type: string, listener: (event: { target: unknown }) => void) {
    this.listeners.delete(listener);
  }
  contains(node: unknown) {
    return this.body.contains(node);
  }
}

// Nodes are checked with `instanceof Node` / `HTMLElement`; the fake elements stand in for both.
beforeAll(() => {
  Object.assign(globalThis, { Node: FakeElement, HTMLElement: FakeElement });
});
afterAll(() => {
  // Removed again because code that tests `typeof HTMLElement` would otherwise take this
  // environment for a browser.
  delete (globalThis as { Node?: unknown }).Node;
  delete (globalThis as { HTMLElement?: unknown }).HTMLElement;
});

/** A page with a control outside, a bracket on each side, and a dialog of a text, two links and a button. */
function dialogPage() {
  const page = new FakePage();
  const outside = new FakeElement(page, 'outside', 0);
  const text = new FakeElement(page, 'text');
  const firstLink = new FakeElement(page, 'first link', 0);
  // Its tab index is 0 like its neighbours', so only the `disabled` attribute can keep it out of
  // the stops.
  const disabledLink = new FakeElement(page, 'disabled link', 0, true);
  const button = new FakeElement(page, 'button', 0);
  const dialog = new FakeElement(page, 'dialog').add(text, firstLink, disabledLink, button);
  const before = new FakeElement(page, 'bracket before', 0);
  const after = new FakeElement(page, 'bracket after', 0);
  // The brackets sit directly around the dialog, where Tab or Shift+Tab lands on leaving it.
  page.body.add(outside, before, dialog, after);
  const doc = page as unknown as Document;
  const name = () => (page.activeElement as FakeElement | null)?.name;
  return { page, doc, outside, before, after, dialog, firstLink, button, name };
}

describe('the start dialog keeps the focus', () => {
  it('moves it to the first stop Tab can reach', () => {
    const { dialog, doc, name } = dialogPage();
    expect(
      tabStops(dialog as unknown as HTMLElement).map((stop) => (stop as unknown as FakeElement).name),
    ).toEqual(['first link', 'button']);
    keepFocusIn(dialog as unknown as HTMLElement, doc);
    expect(name()).toBe('first link');
  });

  it.each([
    ['Tab past the last stop', 'button', 'after', 'first link'],
    ['Shift+Tab before the first stop', 'first link', 'before', 'button'],
    ['a click outside', 'button', 'outside', 'first link'],
  ])('brings it back after %s', (_case, from, to, back) => {
    const setup = dialogPage();
    keepFocusIn(setup.dialog as unknown as HTMLElement, setup.doc);
    const element = (label: string) =>
      ({
        'first link': setup.firstLink,
        button: setup.button,
        after: setup.after,
        before: setup.before,
        outside: setup.outside,
      })[label] as FakeElement;
    // The starting stop is focused first, so the return from `before` to the button cannot be
    // mistaken for focus that never moved.
    element(from).focus();
    element(to).focus();
    expect(setup.name()).toBe(back);
  });

  it('lets it go when stopped, back to what had it before', () => {
    const { dialog, doc, outside, name } = dialogPage();
    // Focused before the dialog takes over, so there is an earlier holder to go back to.
    outside.focus();
    const stop = keepFocusIn(dialog as unknown as HTMLElement, doc);
    expect(name()).toBe('first link');
    stop();
    expect(name()).toBe('outside');
    // A second focus outside shows that nothing pulls it back into the dialog once stopped.
    outside.focus();
    expect(name()).toBe('outside');
  });
});
