/*
 * Runs a `ListenController` against a test reader and a fake voice that ends a sentence only when
 * told to. `setUp` opens a chapter and hands back helpers; a test then finishes sentences one at a
 * time and compares what was said with what is highlighted and which page is shown. Turning pages
 * and buying are asynchronous, so `settle` has to run before their results are looked at. The fake
 * service records purchases, which lets the tests prove when none was made.
 */
import { createFakeSpeech } from '../../native/speechFake';
import type { ChapterRecord } from '../../service/records';
import { fakeReaderService, openTestReader, settle } from '../readerTesting';
import { ListenController } from './ListenController';
import {
  AUTO_BOUGHT_TEXT,
  LOCKED_TEXT,
  NEED_PURCHASE_TEXT,
  SPEECH_FAILED_TEXT,
  TIMER_TEXT,
} from './listenState';
import { pageSentences } from './sentences';

/** 17 units a line, 17 lines a page on the test screen: a sentence of 8 units, two a line and a bit. */
const SENTENCE = '甲乙丙丁戊己庚。';
/**
 * 80 sentences of 8 characters are 640, more than the 17 × 17 = 289 units of a page, so chapter 1
 * runs over several pages.
 */
const BODY = SENTENCE.repeat(80);
/** Chapters 1 to 3 read in full; chapter 4 is locked, sold by chapter for 5 青贝. */
function makeChapters(locked: Partial<ChapterRecord> = {}): Record<number, ChapterRecord> {
  // `preId` and `nextId` chain the chapters, 0 marking either end of the book. By default chapter
  // 4 can be bought, its balance of 100 covering the price of 5; `locked` is spread last so a test
  // can spoil one condition.
  return {
    1: { id: 1, name: '第一章', content: BODY, preId: 0, nextId: 2, success: true },
    2: { id: 2, name: '第二章', content: '乙乙。乙乙乙？', preId: 1, nextId: 3, success: true },
    3: { id: 3, name: '第三章', content: '丙丙。', preId: 2, nextId: 4, success: true },
    4: {
      id: 4,
      name: '第四章',
      content: '丁'.repeat(40),
      preId: 3,
      nextId: 0,
      success: false,
      isLogin: true,
      payType: 1,
      price: 5,
      accountGold: 100,
      ...locked,
    },
  };
}

/** A service whose purchase of a locked chapter, asked with `buy`, delivers it whole. */
function makeService(chapters: Record<number, ChapterRecord>, fail = new Set<number>()) {
  // Chapters named in `fail` are left out of the book the service answers from.
  const book = new Map(
    Object.values(chapters)
      .filter((chapter) => !fail.has(chapter.id))
      .map((chapter) => [chapter.id, chapter]),
  );
  const { service } = fakeReaderService(book);
  const purchases: { id: number; autoBuy: boolean }[] = [];
  // Taken before the method is replaced, or the replacement would call itself.
  const getChapter = service.GetChapter;
  service.GetChapter = async (bookid, id, buy = false, autoBuy = false) => {
    const chapter = book.get(id);
    if (buy !== true || chapter === undefined || chapter.success !== false) return getChapter(bookid, id);
    // `book` keeps the locked record after a sale, so a second request to buy would be recorded
    // too and show up in the list.
    purchases.push({ id, autoBuy });
    return { ok: true, chapter: { ...chapter, content: '丁丁。丁丁丁。', success: true } };
  };
  return { service, purchases };
}

/**
 * The chapter is open before the controller is made, so `start` finds its text ready. No
 * `pointOnPage` is given, so this controller lets taps through to the reader.
 */
async function setUp({ cid = 1, fail = new Set<number>(), locked = {} as Partial<ChapterRecord> } = {}) {
  const { service, purchases } = makeService(makeChapters(locked), fail);
  const { reader } = openTestReader(service);
  await reader.goChapter(cid);
  const speech = createFakeSpeech();
  const toast = jest.fn();
  const remember = jest.fn();
  const listen = new ListenController({ reader, speech: speech.engine, toast, remember });
  // Ending a sentence may start a page turn, which `settle` lets complete before the test goes on.
  const finish = async () => {
    speech.finish();
    await settle();
  };
  const at = () => `${reader.getState().chapter.id}:${reader.getState().pageIndex}`;
  // Texts in the order they were handed to the voice, including those cut short before their end.
  const said = () => speech.said.map((each) => each.text);
  /** The highlighted text, found on the page the reader shows. */
  const marked = () => {
    // The mark has to belong to the very page object now shown; one left from another page gives
    // null, as does a mark matching no sentence.
    const { mark } = reader.listening.getState();
    const { pages, pageIndex } = reader.getState();
    if (mark === null || mark.page !== pages[pageIndex]) return null;
    const sentence = pageSentences(mark.page).find(
      (each) => each.block === mark.block && each.start === mark.start && each.end === mark.end,
    );
    return sentence?.text ?? null;
  };
  return { reader, speech, toast, remember, listen, finish, at, said, marked, purchases };
}

describe('reading aloud', () => {
  it('says the page sentence by sentence, the one said highlighted on the page shown, turning on into the next chapters', async () => {
    const { reader, speech, listen, finish, at, said, marked } = await setUp();
    listen.start();
    expect(reader.listening.getState().listening).toBe(true);
    expect(said()).toEqual(['第一章']);
    const visited = new Set([at()]);
    // One sentence ends per pass, and voice and highlight are compared before each, until the
    // reader has turned into chapter 2.
    while (reader.getState().chapter.id === 1) {
      expect(marked()).toBe(said().at(-1));
      await finish();
      visited.add(at());
    }
    // After the turn `prePages` holds the pages of chapter 1, so this proves they were shown in
    // order with none skipped.
    expect([...visited]).toEqual([...reader.getState().prePages!.map((_, page) => `1:${page}`), '2:0']);
    // Every sentence of chapter 1 once, a sentence cut by a page said in its two parts.
    expect(said().slice(1, -1).join('')).toBe(BODY);
    expect(said().at(-1)).toBe('第二章');
    await finish();
    expect(marked()).toBe('乙乙。');
    await finish();
    expect(said().at(-1)).toBe('乙乙乙？');
    expect(speech.speaking).toBe(true);
  });

  it('steps a sentence back and on, across the page before and after', async () => {
    const { reader, listen, finish, at, said, marked } = await setUp();
    listen.start();
    listen.next();
    listen.next();
    expect(said()).toEqual(['第一章', SENTENCE, SENTENCE]);
    // From the third sentence back to the second; the two calls below go to the title and then try
    // to pass it.
    listen.previous();
    expect(said().at(-1)).toBe(SENTENCE);
    listen.previous();
    listen.previous();
    await settle();
    // Nothing comes before the book's first sentence: it is said again.
    expect(said().slice(-2)).toEqual(['第一章', '第一章']);
    await reader.rightPress();
    expect(at()).toBe('1:1');
    // The turn by hand began page 1 at its first sentence, so stepping back has to turn the page
    // and enter the one before at its last sentence.
    listen.previous();
    await settle();
    expect(at()).toBe('1:0');
    const first = reader.getState().pages[0];
    expect(marked()).toBe(pageSentences(first).at(-1)?.text);
    listen.next();
    await settle();
    expect(at()).toBe('1:1');
    expect(marked()).toBe(pageSentences(reader.getState().pages[1])[0].text);
    listen.pause();
    listen.resume();
    // Resuming says the paused sentence again from its beginning, so the same text is handed to
    // the voice twice.
    expect(said().at(-1)).toBe(said().at(-2));
    await finish();
    expect(marked()).toBe(pageSentences(reader.getState().pages[1])[1].text);
  });

  it('reads from the sentence tapped, and lets taps off the text through', async () => {
    const { reader, listen, said } = await setUp();
    const page = reader.getState().pages[0];
    // Index 0 is the title, so index 5 is the fifth sentence of the body.
    const fifth = pageSentences(page)[5];
    // Only points below 100 hit text. The offset lies one character into the sentence, so reading
    // must go back to the sentence's start.
    const pointOnPage = jest.fn((_page, _x: number, y: number) =>
      y > 100 ? { block: fifth.block, offset: fifth.start + 1 } : null,
    );
    const tapped = new ListenController({
      reader,
      speech: createFakeSpeech().engine,
      toast: jest.fn(),
      pointOnPage,
    });
    // Nothing has claimed the taps yet, so this one goes to the reader alone.
    reader.tap(10, 200);
    expect(reader.getState().pageIndex).toBe(0);
    tapped.start();
    reader.tap(10, 200);
    expect(reader.listening.getState().mark).toMatchObject({ page, start: fifth.start, end: fifth.end });
    expect(reader.getState().pageIndex).toBe(0);
    // At a height of 50 `pointOnPage` finds no text, the controller declines the tap, and the
    // reader turns the page as usual.
    reader.tap(350, 50);
    await settle();
    expect(reader.getState().pageIndex).toBe(1);
    expect(listen.getState().listening).toBe(false);
    expect(said()).toEqual([]);
    tapped.stop();
    expect(reader.listening.getState()).toEqual({ listening: false, mark: null });
  });

  it('fetches the next chapter while the last page is read when none was fetched ahead', async () => {
    const { reader, listen, finish, at } = await setUp({ cid: 2 });
    listen.start();
    await finish();
    await reader.rightPress();
    expect(at()).toBe('3:0');
    // Entering chapter 3 by hand fetches nothing ahead in this reader; read-aloud asks for it.
    await settle();
    // Chapter 3 fits one page, so its first page is also its last, which is where reading calls
    // `prefetchNext`.
    expect(reader.getState().nextPages).not.toBeNull();
  });

  it.each([
    ['auto-buy off', { autoBuy: false }, {}],
    ['too small a balance', { autoBuy: true }, { accountGold: 4 }],
    ['a whole-book sale', { autoBuy: true }, { payType: 2 }],
    ['signed out', { autoBuy: true }, { isLogin: false }],
  ])(
    'stops before a locked chapter with %s, saying so, leaving the panel and buying nothing',
    async (_case, { autoBuy }, locked) => {
      // Chapter 3 is its title and one sentence, so two finished sentences bring reading to locked
      // chapter 4. Each case breaks one condition for buying, such as a balance of 4 against a
      // price of 5.
      const { reader, speech, toast, listen, finish, at, said, purchases } = await setUp({ cid: 3, locked });
      if (!autoBuy) reader.checkAutoBuy();
      listen.start();
      await finish();
      await finish();
      await settle();
      expect(at()).toBe('4:0');
      expect(listen.getState().listening).toBe(false);
      expect(reader.listening.getState().listening).toBe(false);
      expect(said().at(-1)).toBe(NEED_PURCHASE_TEXT);
      expect(toast).toHaveBeenCalledWith(NEED_PURCHASE_TEXT);
      expect(purchases).toEqual([]);
      expect(reader.getState().chapter.success).toBe(false);
      // The notice is said after reading has stopped, and its end must not start anything further.
      await finish();
      expect(speech.said.at(-1)?.text).toBe(NEED_PURCHASE_TEXT);
    },
  );

  it('buys a locked chapter it reaches once with auto-buy on and balance enough, and reads on', async () => {
    const { toast, listen, finish, at, said, purchases } = await setUp({ cid: 3 });
    listen.start();
    await finish();
    await finish();
    await settle();
    await settle();
    expect(at()).toBe('4:0');
    expect(purchases).toEqual([{ id: 4, autoBuy: true }]);
    expect(toast).toHaveBeenCalledWith(AUTO_BOUGHT_TEXT);
    // The title follows straight on, with no purchase notice said between.
    expect(said().slice(-2)).toEqual(['丙丙。', '第四章']);
    await finish();
    // The locked text is an unbroken run of 丁, so this sentence can only come from the bought one.
    expect(said().at(-1)).toBe('丁丁。');
    expect(listen.getState().listening).toBe(true);
    expect(purchases).toHaveLength(1);
  });

  it('does not start on a locked chapter, and never buys one turned to by hand', async () => {
    const first = await setUp({ cid: 4 });
    first.listen.start();
    expect(first.listen.getState().listening).toBe(false);
    expect(first.toast).toHaveBeenCalledWith(LOCKED_TEXT);

    const second = await setUp({ cid: 3 });
    second.listen.start();
    // Auto-buy and balance would allow the purchase; it is refused because the reader was turned
    // by hand, not by reading itself.
    await second.reader.rightPress();
    await settle();
    expect(second.at()).toBe('4:0');
    expect(second.purchases).toEqual([]);
    expect(second.listen.getState().listening).toBe(false);
  });

  it('ends where the reader cannot turn on', async () => {
    const { reader, listen, finish, at, said } = await setUp({ cid: 3, fail: new Set([4]) });
    listen.start();
    await finish();
    await finish();
    // The turn left the same page in place, which is how the controller knows there is nowhere to
    // go and stops without a reason.
    expect(at()).toBe('3:0');
    expect(listen.getState().listening).toBe(false);
    expect(said()).toEqual(['第三章', '丙丙。']);
    expect(reader.listening.getState().mark).toBeNull();
  });

  it('keeps the speed and voice chosen, saying the sentence again with them', async () => {
    const { speech, remember, listen } = await setUp();
    listen.start();
    listen.setRate(2.5);
    expect(speech.said.at(-1)).toEqual({ text: '第一章', rate: 2.5 });
    listen.setVoice('zh-voice');
    expect(speech.said.at(-1)).toEqual({ text: '第一章', rate: 2.5, voice: 'zh-voice' });
    listen.setVoice('zh-voice');
    // Started, new rate, new voice: three. Choosing the voice already in use says nothing again
    // and remembers nothing.
    expect(speech.said).toHaveLength(3);
    expect(remember.mock.calls).toEqual([[{ voice: null, rate: 2.5 }], [{ voice: 'zh-voice', rate: 2.5 }]]);
  });

  it('stops when the stop timer runs out, a chosen timer replacing the one before', async () => {
    jest.useFakeTimers();
    try {
      const { speech, toast, listen } = await setUp();
      listen.start();
      listen.setTimer(60);
      listen.setTimer(15);
      expect(listen.getState().timer).toBe(15);
      // One millisecond short of 15 minutes, to show the timer is not early.
      jest.advanceTimersByTime(15 * 60_000 - 1);
      expect(listen.getState().listening).toBe(true);
      jest.advanceTimersByTime(1);
      expect(listen.getState()).toMatchObject({ listening: false, timer: 0 });
      expect(toast).toHaveBeenCalledWith(TIMER_TEXT);
      expect(speech.speaking).toBe(false);
      listen.start();
      listen.setTimer(30);
      // Choosing the running timer again clears it. The 61 minutes below outlast both this one and
      // the 60 replaced earlier, so neither may fire.
      listen.setTimer(30);
      jest.advanceTimersByTime(61 * 60_000);
      expect(listen.getState()).toMatchObject({ listening: true, timer: 0 });
    } finally {
      // Restored even when an expectation fails, so the tests after this one get real timers.
      jest.useRealTimers();
    }
  });

  it('stops at the end of the chapter with "本章结束", and "下一句" passes that end', async () => {
    const { listen, finish, at, said, toast } = await setUp({ cid: 2 });
    listen.start();
    listen.setTimer('chapter');
    listen.next();
    listen.next();
    // Chapter 2 has three sentences, so the third call leaves it. The end-of-chapter check runs
    // only when the voice finishes a sentence, so stepping on passes it and the timer then holds
    // for chapter 3.
    listen.next();
    await settle();
    expect(at()).toBe('3:0');
    expect(listen.getState().listening).toBe(true);
    await finish();
    await finish();
    expect(said().at(-1)).toBe('丙丙。');
    expect(listen.getState().listening).toBe(false);
    expect(toast).toHaveBeenCalledWith(TIMER_TEXT);
    expect(at()).toBe('3:0');
  });

  it('stops on a voice failure and falls silent when the reader closes', async () => {
    const first = await setUp();
    first.listen.start();
    first.speech.fail();
    expect(first.listen.getState().listening).toBe(false);
    expect(first.toast).toHaveBeenCalledWith(SPEECH_FAILED_TEXT);

    const second = await setUp();
    second.listen.start();
    second.listen.close();
    second.reader.close();
    expect(second.speech.speaking).toBe(false);
    await second.finish();
    // The voice's end after closing leads to no new sentence.
    expect(second.speech.said).toHaveLength(1);
  });

  it('waits for a chapter being opened before it speaks', async () => {
    const { reader, listen, at, said } = await setUp({ cid: 2 });
    // Not awaited, so `start` meets a reader still loading: it listens but says nothing until the
    // reader reports the page.
    const opening = reader.goChapter(1, 1);
    listen.start();
    expect(said()).toEqual([]);
    await opening;
    expect(at()).toBe('1:1');
    expect(said()[0]).toBe(pageSentences(reader.getState().pages[1])[0].text);
  });
});
