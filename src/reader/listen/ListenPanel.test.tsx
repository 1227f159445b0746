import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { createFakeSpeech } from '../../native/speechFake';
import { fakeReaderService, openTestReader } from '../readerTesting';
import { ListenPanel } from './ListenPanel';

const chapter = { id: 1, name: '第一章', content: '甲'.repeat(17 * 40), preId: 0, nextId: 0, success: true };

async function openReader() {
  const { reader } = openTestReader(fakeReaderService(new Map([[1, chapter]])).service);
  await reader.goChapter(1);
  return reader;
}

describe('ListenPanel', () => {
  it('drives reading aloud from its controls and silences the voice when it goes', async () => {
    const reader = await openReader();
    const speech = createFakeSpeech();
    const voice = () => Promise.resolve(speech.engine);
    const view = await render(<ListenPanel reader={reader} ask={1} speech={voice} />);
    const tap = (label: string) => fireEvent.press(screen.getByLabelText(label));
    await screen.findByLabelText('暂停听书');
    expect(speech.said).toHaveLength(1);

    await tap('暂停听书');
    expect(speech.speaking).toBe(false);
    await tap('继续听书');
    expect(speech.speaking).toBe(true);

    await tap('语速1.5倍');
    expect(screen.getByLabelText('语速1.5倍').props.accessibilityState).toMatchObject({ selected: true });
    expect(speech.said.at(-1)?.rate).toBe(1.5);
    await tap('30分钟后停止听书');
    expect(screen.getByLabelText('30分钟后停止听书').props.accessibilityState).toMatchObject({
      selected: true,
    });

    await act(async () => speech.finish());
    expect(reader.getState().pageIndex).toBe(1);

    await tap('收起听书面板');
    expect(screen.queryByTestId('listen-panel')).toBeNull();
    await tap('展开听书面板');
    await tap('退出听书');
    expect(screen.queryByTestId('listen-panel')).toBeNull();
    expect(speech.speaking).toBe(false);

    await view.rerender(<ListenPanel reader={reader} ask={2} speech={voice} />);
    expect(speech.speaking).toBe(true);
    await view.unmount();
    expect(speech.speaking).toBe(false);
  });
});
