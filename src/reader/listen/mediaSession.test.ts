import { createFakeSpeech } from '../../native/speechFake';
import { fakeBook, fakeReaderService, openTestReader, settle } from '../readerTesting';
import { ListenController } from './ListenController';
import { bindMediaSession, type MediaAction, type MediaSessionLike } from './mediaSession';

function fakeSession() {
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
    const unbind = bindMediaSession({
      session,
      listen,
      bookName: '书',
      chapterName: () => reader.getState().chapterName,
      subscribeReader: reader.subscribe,
    });
    expect(session.metadata).toMatchObject({ title: '第1章', artist: '书' });
    expect(session.playbackState).toBe('none');
    const said = () => speech.said.map((each) => each.text);

    act('play');
    expect(session.playbackState).toBe('playing');
    expect(said()).toEqual(['第1章']);
    act('nexttrack');
    act('nexttrack');
    act('previoustrack');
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

    unbind();
    expect(handlers.size).toBe(0);
    expect(session.metadata).toBeNull();
  });
});
