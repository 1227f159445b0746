/*
 * Checks that the safe area comes from the computed padding of a probe element and from the
 * window's size. Each case builds a fake page, passes its document to `initialSafeArea`, then
 * inspects the probe and the `attached` list, which the fake's append and remove both change.
 */
import { initialSafeArea } from './safeAreaMetrics';

interface Padding {
  paddingTop: string;
  paddingRight: string;
  paddingBottom: string;
  paddingLeft: string;
}

/** A page whose probe element computes to `padding`, in a window of 390 × 844. */
function fakePage(padding: Padding) {
  const attached: object[] = [];
  const probe = { style: { cssText: '' }, remove: () => attached.splice(attached.indexOf(probe), 1) };
  const doc = {
    body: { appendChild: (node: object) => attached.push(node) },
    documentElement: {
      // Throws only when evaluated, so the code may keep the root's box as a fallback behind
      // `innerWidth`, but reaching that fallback fails the case.
      get offsetWidth(): number {
        throw new Error("read the root's box, which lays the page out");
      },
      get offsetHeight(): number {
        throw new Error("read the root's box, which lays the page out");
      },
    },
    createElement: () => probe,
    defaultView: {
      innerWidth: 390,
      innerHeight: 844,
      getComputedStyle: (node: object) => {
        // Enforces the order append, measure, remove: asking for the style while the probe is out
        // of the page throws.
        if (!attached.includes(node)) throw new Error('measured a probe not in the page');
        return padding;
      },
    },
  };
  return { doc: doc as unknown as Document, probe, attached };
}

describe('initialSafeArea', () => {
  // Paddings run top, right, bottom, left; `parseInt` cuts 20.5px to 20.
  it.each([
    [
      'no safe area (a desktop browser)',
      ['0px', '0px', '0px', '0px'],
      { top: 0, right: 0, bottom: 0, left: 0 },
    ],
    ['a notched phone upright', ['47px', '0px', '34px', '0px'], { top: 47, right: 0, bottom: 34, left: 0 }],
    ['a phone on its side', ['0px', '47px', '21px', '47px'], { top: 0, right: 47, bottom: 21, left: 47 }],
    ['fractional and empty values', ['20.5px', '', '0px', ''], { top: 20, right: 0, bottom: 0, left: 0 }],
  ])('%s', (_name, [paddingTop, paddingRight, paddingBottom, paddingLeft], insets) => {
    const page = fakePage({ paddingTop, paddingRight, paddingBottom, paddingLeft });
    expect(initialSafeArea(page.doc)).toEqual({ insets, frame: { x: 0, y: 0, width: 390, height: 844 } });
    // The probe reads the browser's safe-area values and leaves the page as it was.
    expect(page.probe.style.cssText).toMatch(/env\(safe-area-inset-top\).*env\(safe-area-inset-left\)/);
    expect(page.attached).toEqual([]);
  });

  it('leaves the provider to measure where there is no page to read', () => {
    // An explicit undefined still takes the parameter's default, `globalThis.document`, so this
    // needs a test environment without a global document.
    expect(initialSafeArea(undefined)).toBeUndefined();
    expect(initialSafeArea({ body: null } as unknown as Document)).toBeUndefined();
  });
});
