/*
 * Runs the panel against a fake speech engine and a fake reader service, so that both what is said
 * and what is stored can be read back. The first test walks one session through the controls in
 * order, each step relying on the state the step before it left. The second starts from a choice
 * already written, and the closing table feeds raw stored text to the choice store and checks what
 * comes out.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { createFakeSpeech } from '../../native/speechFake';
import { StoreKeys } from '../../service/keys';
import { fakeReaderService, openTestReader } from '../readerTesting';
import { listenChoiceStore } from './listenChoice';
import { ListenPanel } from './ListenPanel';

/**
 * The content is 680 copies of one four-character sentence, which keeps the few skips below far
 * from the chapter's end. As the sentences are identical, the assertions count utterances and
 * cannot tell one sentence from another.
 */
const chapter = {
  id: 1,
  name: '第一章',
  content: '甲乙丙。'.repeat(17 * 40),
  preId: 0,
  nextId: 0,
  success: true,
};
const layout = { width: 360, height: 640, topInset: 0 };
const VOICES = [
  { id: 'zh-a', name: '晓晓', lang: 'zh-CN' },
  { id: 'zh-b', name: '云扬', lang: 'zh-CN' },
];

async function openReader() {
  const { service, store } = fakeReaderService(new Map([[1, chapter]]));
  const { reader } = openTestReader(service);
  await reader.goChapter(1);
  // The choice store is bound to the same fake service, so `store` shows what the panel saves.
  return { reader, store, choice: listenChoiceStore.in(service) };
}

describe('ListenPanel', () => {
  it('drives reading aloud from its controls, keeps the voice and speed chosen, and silences the voice when it goes', async () => {
    const { reader, store, choice } = await openReader();
    const speech = createFakeSpeech(false, VOICES);
    const voice = () => Promise.resolve(speech.engine);
    const panel = (ask: number) => (
      <ListenPanel
        reader={reader}
        ask={ask}
        bookName="书"
        layout={layout}
        speech={voice}
        choiceStore={choice}
        mediaSession={() => null}
      />
    );
    const view = await render(panel(1));
    const tap = (label: string) => fireEvent.press(screen.getByLabelText(label));
    await screen.findByLabelText('暂停听书');
    expect(speech.said.map((each) => each.text)).toEqual(['第一章']);

    await tap('下一句');
    await tap('下一句');
    await tap('上一句');
    expect(speech.said.map((each) => each.text)).toEqual(['第一章', '甲乙丙。', '甲乙丙。', '甲乙丙。']);
    await tap('暂停听书');
    expect(speech.speaking).toBe(false);
    await tap('继续听书');
    expect(speech.speaking).toBe(true);

    expect(screen.queryByLabelText('语速1.5倍')).toBeNull();
    await tap('听书设置');
    await tap('语速1.5倍');
    expect(screen.getByLabelText('语速1.5倍').props.accessibilityState).toMatchObject({ selected: true });
    expect(speech.said.at(-1)?.rate).toBe(1.5);
    await tap('语音云扬');
    expect(speech.said.at(-1)).toMatchObject({ rate: 1.5, voice: 'zh-b' });
    expect(JSON.parse(store.get(StoreKeys.listenSet) ?? '')).toEqual({ voice: 'zh-b', rate: 1.5 });
    await tap('本章结束后停止听书');
    expect(screen.getByLabelText('本章结束后停止听书').props.accessibilityState).toMatchObject({
      selected: true,
    });

    // With the stop at the chapter's end chosen, finishing one sentence must still leave a mark,
    // because 679 of the 680 sentences or more would otherwise be cut off.
    await act(async () => speech.finish());
    expect(reader.listening.getState().mark).not.toBeNull();

    await tap('收起听书面板');
    expect(screen.queryByTestId('listen-panel')).toBeNull();
    await tap('展开听书面板');
    await tap('退出听书');
    expect(screen.queryByTestId('listen-panel')).toBeNull();
    expect(speech.speaking).toBe(false);

    // A higher `ask` starts reading again after the stop. `panel` also makes a new `mediaSession`
    // function on each call, so the hook's effect reruns and reading goes on with a newly made
    // controller.
    await view.rerender(panel(2));
    expect(speech.speaking).toBe(true);
    await view.unmount();
    expect(speech.speaking).toBe(false);
  });

  it('starts with the voice and speed kept, and offers no voice row without Chinese voices', async () => {
    const { reader, choice } = await openReader();
    // Written before rendering, because the hook reads the choice once, while it sets the
    // controller up.
    await choice.write({ voice: 'zh-a', rate: 2 });
    const speech = createFakeSpeech();
    await render(
      <ListenPanel
        reader={reader}
        ask={1}
        bookName="书"
        layout={layout}
        speech={() => Promise.resolve(speech.engine)}
        choiceStore={choice}
        mediaSession={() => null}
      />,
    );
    await screen.findByLabelText('暂停听书');
    expect(speech.said[0]).toEqual({ text: '第一章', rate: 2, voice: 'zh-a' });
    fireEvent.press(screen.getByLabelText('听书设置'));
    expect(screen.queryByLabelText('默认语音')).toBeNull();
  });
});

describe('the stored choice of voice and speed', () => {
  // Each field falls back by itself: a rate of 4 becomes 1 while the voice beside it is kept, and
  // an empty voice becomes null while the rate 0.5 stays. Text that does not parse gives both
  // defaults.
  it.each([
    ['absent', null, { voice: null, rate: 1 }],
    ['damaged', '{"voice":', { voice: null, rate: 1 }],
    ['kept', '{"voice":"zh-a","rate":2.5}', { voice: 'zh-a', rate: 2.5 }],
    ['a rate out of range', '{"voice":"zh-a","rate":4}', { voice: 'zh-a', rate: 1 }],
    ['an empty voice', '{"voice":"","rate":0.5}', { voice: null, rate: 0.5 }],
  ])('%s', async (_case, text, choice) => {
    const value = await listenChoiceStore
      .in({
        getData: async () => text,
        readData: async () => text,
        setData: async () => undefined,
        removeData: async () => undefined,
      })
      .read();
    expect(value).toEqual(choice);
  });
});
