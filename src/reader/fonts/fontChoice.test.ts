/*
 * Drives FontChoice with a loader whose promises the test settles by hand, so the state can be
 * checked before, during and after a download. The recorded calls also show whether a choice
 * started a download at all.
 */
import { FontChoice } from './fontChoice';
import { FONT_FAILED_TEXT, type FontLoader } from './readingFonts';

function deferredLoader() {
  const calls: { id: string; progress(done: number): void; finish(): void; fail(): void }[] = [];
  // The promise's executor runs at once, and use() reaches the loader before its first await, so
  // calls[0] exists as soon as use() returns.
  const load: FontLoader = (font, progress) =>
    new Promise<void>((resolve, reject) => {
      calls.push({ id: font.id, progress, finish: resolve, fail: () => reject(new Error('offline')) });
    });
  return { calls, load };
}

describe('FontChoice', () => {
  it('downloads a font on first choice, telling the progress, then draws with it', async () => {
    const { calls, load } = deferredLoader();
    const toast = jest.fn();
    const fonts = new FontChoice(load, toast);
    const chosen = fonts.use('wenkai');
    expect(fonts.getState()).toEqual({ shown: '', loading: { id: 'wenkai', progress: 0 } });
    calls[0].progress(0.5);
    expect(fonts.getState().loading).toEqual({ id: 'wenkai', progress: 0.5 });
    calls[0].finish();
    await expect(chosen).resolves.toBe(true);
    expect(fonts.getState()).toEqual({ shown: 'wenkai', loading: null });
    // Chosen again later: already loaded, no second download.
    await fonts.use('');
    await expect(fonts.use('wenkai')).resolves.toBe(true);
    expect(calls).toHaveLength(1);
    expect(toast).not.toHaveBeenCalled();
  });

  it('keeps the system font and says so when a font cannot be loaded; the next choice tries again', async () => {
    const { calls, load } = deferredLoader();
    const toast = jest.fn();
    const fonts = new FontChoice(load, toast);
    const chosen = fonts.use('notoSerif');
    calls[0].fail();
    await expect(chosen).resolves.toBe(false);
    expect(fonts.getState()).toEqual({ shown: '', loading: null });
    expect(toast).toHaveBeenCalledWith(FONT_FAILED_TEXT);
    // A failed font is not added to the ready set, so this choice calls the loader a second time.
    void fonts.use('notoSerif');
    expect(calls).toHaveLength(2);
  });

  // The second choice raises the ask number to 2. When the first download then finishes, its ask
  // of 1 no longer matches, so it resolves to false and leaves the shown font alone.
  it('lets the last choice win while a font is loading', async () => {
    const { calls, load } = deferredLoader();
    const fonts = new FontChoice(load, jest.fn());
    const first = fonts.use('wenkai');
    const second = fonts.use('');
    calls[0].finish();
    await expect(second).resolves.toBe(true);
    await expect(first).resolves.toBe(false);
    expect(fonts.getState()).toEqual({ shown: '', loading: null });
  });

  // An id without a known font never reaches the loader.
  it('draws an unknown stored font as the system font', async () => {
    const fonts = new FontChoice(deferredLoader().load, jest.fn());
    await expect(fonts.use('comic')).resolves.toBe(false);
    expect(fonts.getState().shown).toBe('');
  });
});
