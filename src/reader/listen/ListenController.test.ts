import { createFakeSpeech } from '../../native/speechFake';
import type { ChapterRecord } from '../../service/records';
import { fakeReaderService, openTestReader, settle } from '../readerTesting';
import { ListenController, LOCKED_TEXT, SPEECH_FAILED_TEXT, TIMER_TEXT } from './ListenController';
import { pageSpeech } from './pageSpeech';

const BODY = '甲'.repeat(17 * 40);
/** Chapters 1 to 3 read in full; chapter 3 is followed by the locked chapter 4. */
const chapters: Record<number, ChapterRecord> = {
  1: { id: 1, name: '第一章', content: BODY, preId: 0, nextId: 2, success: true },
  2: { id: 2, name: '第二章', content: '乙'.repeat(17 * 3), preId: 1, nextId: 3, success: true },
  3: { id: 3, name: '第三章', content: '丙丙', preId: 2, nextId: 4, success: true },
  4: { id: 4, name: '第四章', content: '丁'.repeat(40), preId: 3, nextId: 0, success: false },
};

function makeService(fail = new Set<number>()) {
  const book = new Map(
    Object.values(chapters)
      .filter((chapter) => !fail.has(chapter.id))
      .map((chapter) => [chapter.id, chapter]),
  );
  return fakeReaderService(book).service;
}

async function setUp({ cid = 1, fail = new Set<number>(), simulated = false } = {}) {
  const { reader } = openTestReader(makeService(fail));
  await reader.goChapter(cid);
  const speech = createFakeSpeech(simulated);
  const toast = jest.fn();
  const listen = new ListenController({ reader, speech: speech.engine, toast });
  const finish = async () => {
    speech.finish();
    await settle();
  };
  const at = () => `${reader.getState().chapter.id}:${reader.getState().pageIndex}`;
  return { reader, speech, toast, listen, finish, at };
}

describe('reading aloud', () => {
  it('turns the page as the voice reaches its end, on into the next chapters, and stops at a locked one', async () => {
    const { reader, speech, toast, listen, finish, at } = await setUp();
    const pageCount = reader.getState().pages.length;
    expect(pageCount).toBeGreaterThan(1);
    listen.start();
    expect(speech.said[0].text).toBe(pageSpeech(reader.getState().pages[0]));
    expect(speech.said[0].text.startsWith('第一章\n甲')).toBe(true);
    const visited = [at()];
    for (let turn = 0; turn < pageCount + 1; turn += 1) {
      await finish();
      visited.push(at());
    }
    expect(visited).toEqual([...Array.from({ length: pageCount }, (_, page) => `1:${page}`), '2:0', '3:0']);
    expect(speech.said.at(-1)?.text).toBe('第三章\n丙丙');
    expect(listen.getState().listening).toBe(true);
    await finish();
    expect(at()).toBe('4:0');
    expect(listen.getState().listening).toBe(false);
    expect(toast).toHaveBeenCalledWith(LOCKED_TEXT);
    expect(speech.speaking).toBe(false);
    expect(speech.said).toHaveLength(pageCount + 2);
  });

  it('does not start on a locked chapter', async () => {
    const { speech, toast, listen } = await setUp({ cid: 4 });
    listen.start();
    expect(listen.getState().listening).toBe(false);
    expect(speech.said).toHaveLength(0);
    expect(toast).toHaveBeenCalledWith(LOCKED_TEXT);
  });

  it('ends where the reader cannot turn on, after the reader has said why', async () => {
    const { reader, speech, listen, finish, at } = await setUp({ cid: 3, fail: new Set([4]) });
    listen.start();
    await finish();
    expect(at()).toBe('3:0');
    expect(listen.getState().listening).toBe(false);
    expect(speech.said).toHaveLength(1);
    expect(reader.getState().isLoading).toBe(false);
  });

  it('pauses without turning and continues with the page shown, from its start', async () => {
    const { reader, speech, listen, finish, at } = await setUp();
    listen.start();
    listen.pause();
    expect(speech.speaking).toBe(false);
    await finish();
    expect(at()).toBe('1:0');
    await reader.rightPress();
    expect(speech.said).toHaveLength(1);
    listen.resume();
    expect(speech.said[1].text).toBe(pageSpeech(reader.getState().pages[1]));
    await finish();
    expect(at()).toBe('1:2');
  });

  it('reads a page turned to by hand from its start, and the next speed from the page being read', async () => {
    const { reader, speech, listen } = await setUp();
    listen.start();
    await reader.rightPress();
    expect(speech.said.map((each) => each.text)).toEqual([
      pageSpeech(reader.getState().pages[0]),
      pageSpeech(reader.getState().pages[1]),
    ]);
    listen.setRate(1.5);
    expect(speech.said[2]).toEqual({ text: speech.said[1].text, rate: 1.5 });
    listen.setRate(1.5);
    expect(speech.said).toHaveLength(3);
  });

  it('stops when the stop timer runs out, a chosen timer replacing the one before', async () => {
    jest.useFakeTimers();
    try {
      const { speech, toast, listen } = await setUp();
      listen.start();
      listen.setTimer(60);
      listen.setTimer(15);
      expect(listen.getState().timer).toBe(15);
      jest.advanceTimersByTime(15 * 60_000 - 1);
      expect(listen.getState().listening).toBe(true);
      jest.advanceTimersByTime(1);
      expect(listen.getState()).toMatchObject({ listening: false, timer: 0 });
      expect(toast).toHaveBeenCalledWith(TIMER_TEXT);
      expect(speech.speaking).toBe(false);
      listen.start();
      listen.setTimer(30);
      listen.setTimer(30);
      jest.advanceTimersByTime(61 * 60_000);
      expect(listen.getState()).toMatchObject({ listening: true, timer: 0 });
    } finally {
      jest.useRealTimers();
    }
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
    expect(second.speech.said).toHaveLength(1);
  });

  it('waits for a chapter being opened before it speaks', async () => {
    const { reader, speech, listen, at } = await setUp({ cid: 2 });
    const opening = reader.goChapter(1, 1);
    listen.start();
    expect(speech.said).toHaveLength(0);
    await opening;
    expect(at()).toBe('1:1');
    expect(speech.said[0].text).toBe(pageSpeech(reader.getState().pages[1]));
  });
});

describe('pageSpeech', () => {
  it.each([
    [
      'title slices join, paragraphs part, indents go',
      ['#title#第一章长', '#title#标题', '#x#t#', '\u3000\u3000甲乙', '丙', '#x#t#', '\u3000\u3000丁'],
      '第一章长标题\n甲乙丙\n丁',
    ],
    ['a page of a paragraph begun before it', ['乙丙', '#x#t#', '\u3000\u3000丁'], '乙丙\n丁'],
    ['nothing to say', ['#x#t#', '\u3000\u3000'], ''],
  ])('%s', (_case, page, spoken) => {
    expect(pageSpeech(page)).toBe(spoken);
  });
});
