/*
 * Runs a real `ListenController` and test reader against a fake media session, fake speech and a
 * logged track, and follows one listening session from play to stop through the session's action
 * handlers. Each step relies on the reading position the one before it left. The silent track's
 * bytes are then checked on their own, header field by header field.
 */
import { createFakeSpeech } from '../../native/speechFake';
import { fakeBook, fakeReaderService, openTestReader, settle } from '../readerTesting';
import { ListenController } from './ListenController';
import { bindMediaSession, type MediaAction, type MediaSessionLike } from './mediaSession';
import { silentWave } from './silentTrack';

function fakeSession() {
  // Setting a null handler removes its entry, as a real session would unset the action, so an
  // empty map after unbinding proves that each action was given back.
  const handlers = new Map<MediaAction, () => void>();
  const session: MediaSessionLike = {
    metadata: null,
    playbackState: 'none',
    setActionHandler(action, handler) {
      if (handler === null) handlers.delete(action);
      else handlers.set(action, handler);
    },
  };
  return { session, handlers, act: (action: MediaAction) => handlers.get(action)?.() };
}

describe('the media session', () => {
  it('names the chapter and the book, and its actions play, pause and step by sentence and chapter', async () => {
    const { reader } = openTestReader(fakeReaderService(fakeBook(3, () => 3)).service);
    await reader.goChapter(1);
    const speech = createFakeSpeech();
    const listen = new ListenController({ reader, speech: speech.engine, toast: jest.fn() });
    const { session, handlers, act } = fakeSession();
    const track: string[] = [];
    const unbind = bindMediaSession({
      session,
      listen,
      bookName: '书',
      chapterName: () => reader.getState().chapterName,
      subscribeReader: reader.subscribe,
      track: {
        play: () => track.push('play'),
        pause: () => track.push('pause'),
        release: () => track.push('release'),
      },
    });
    expect(session.metadata).toMatchObject({ title: '第1章', artist: '书' });
    expect(session.playbackState).toBe('none');
    // A function, so that each call reads what has been said up to that moment.
    const said = () => speech.said.map((each) => each.text);

    act('play');
    expect(session.playbackState).toBe('playing');
    expect(said()).toEqual(['第1章']);
    act('nexttrack');
    act('nexttrack');
    act('previoustrack');
    // `slice(1)` skips the chapter title said on play; two steps forward and one back then give
    // paragraphs 0, 1 and 0.
    expect(said().slice(1)).toEqual([
      '第0段字字字字字字字字字字字字字字字字字字字字字字字字字',
      '第1段字字字字字字字字字字字字字字字字字字字字字字字字字',
      '第0段字字字字字字字字字字字字字字字字字字字字字字字字字',
    ]);
    act('pause');
    expect(session.playbackState).toBe('paused');
    expect(speech.speaking).toBe(false);
    act('play');
    expect(session.playbackState).toBe('playing');
    // Changing chapter is asynchronous, so the test settles before it reads the chapter and title;
    // the sentence steps above needed no wait.
    act('seekforward');
    await settle();
    expect(reader.getState().chapter.id).toBe(2);
    expect(session.metadata).toMatchObject({ title: '第2章' });
    expect(said().at(-1)).toBe('第2章');
    act('seekbackward');
    await settle();
    expect(reader.getState().chapter.id).toBe(1);
    act('stop');
    expect(session.playbackState).toBe('none');
    expect(listen.getState().listening).toBe(false);

    // The track log is compared whole afterwards, so a chapter change that restarted the track
    // would add entries and fail.
    unbind();
    expect(handlers.size).toBe(0);
    expect(session.metadata).toBeNull();
    // The silent track played while reading went on, once for each stretch of it.
    expect(track).toEqual(['play', 'pause', 'play', 'pause', 'release']);
  });
});

describe('silentWave', () => {
  // Half a second at 8000 one-byte samples a second is 4000 bytes of sound; with the 44-byte
  // header the file has 4044, and the RIFF size, which leaves out the first 8, is 4036.
  const wave = silentWave(0.5, 8000);
  // WAVE numbers are little-endian, hence the `true` passed to the reads below.
  const view = new DataView(wave.buffer);
  const text = (at: number, length: number) => String.fromCharCode(...wave.slice(at, at + length));

  // Unsigned 8-bit samples rest at 128, the middle of their range, so silence is a run of 128 and
  // not of zeros.
  it.each([
    ['the RIFF tag', () => text(0, 4), 'RIFF'],
    ['the size after the tag', () => view.getUint32(4, true), 36 + 4000],
    ['the WAVE and fmt tags', () => text(8, 8), 'WAVEfmt '],
    ['PCM, one channel', () => [view.getUint16(20, true), view.getUint16(22, true)], [1, 1]],
    [
      'the sample rate and bytes per second',
      () => [view.getUint32(24, true), view.getUint32(28, true)],
      [8000, 8000],
    ],
    ['one byte a frame, 8 bits a sample', () => [view.getUint16(32, true), view.getUint16(34, true)], [1, 8]],
    ['the data tag and size', () => [text(36, 4), view.getUint32(40, true)], ['data', 4000]],
    ['the whole file', () => wave.length, 44 + 4000],
    ['only silence after the header', () => new Set(wave.slice(44)), new Set([128])],
  ])('%s', (_case, read, expected) => {
    expect(read()).toEqual(expected);
  });
});
