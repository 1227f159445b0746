/*
 * Tests the push screen against a fake SDK whose answers can be changed between presses.
 * `renderPush` returns the fake's parts along with helpers to press a button and read the result
 * line. The cases cover what a success shows, what a failure leaves in place, and which arguments
 * reach the SDK.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { PushScreen } from './PushScreen';
import { SdkProvider } from './sdk/SdkContext';
import { createFakeSdk } from './testSdk';

async function renderPush() {
  const fake = createFakeSdk();
  await render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 360, height: 640 },
        insets: { top: 24, left: 0, right: 0, bottom: 0 },
      }}
    >
      <SdkProvider sdk={fake.sdk}>
        <PushScreen />
      </SdkProvider>
    </SafeAreaProvider>,
  );
  const press = (label: string) => fireEvent.press(screen.getByLabelText(label));
  // Looked up again on each call, so it gives the text after the latest press.
  const result = () => screen.getByTestId('demo-result').props.children;
  return { ...fake, press, result };
}

describe('PushScreen', () => {
  it('starts with its sample inputs and "结果"', async () => {
    const { result } = await renderPush();
    expect(result()).toBe('结果');
    expect(screen.getByLabelText('标签或别名').props.value).toBe('Tags/Alias/Excusive Alias');
    expect(screen.getByLabelText('别名类型').props.value).toBe('Alias Type');
  });

  it('shows what a successful tag call reports, and a tag list as "tags:" lines', async () => {
    const { press, result, answers } = await renderPush();
    // Answers are set before the press, since the fake needs them when the call is made.
    answers.result = '已添加 a';
    await press('添加标签');
    expect(result()).toBe('已添加 a');
    answers.list = ['a', 'b'];
    await press('列出标签');
    expect(result()).toBe('tags:a\nb\n');
    // An empty list still replaces the earlier text, leaving the bare "tags:" prefix.
    answers.list = [];
    await press('列出标签');
    expect(result()).toBe('tags:');
  });

  it.each(['添加标签', '删除标签', '列出标签', '添加别名', '添加独占别名', '删除别名'])(
    'a failed "%s" leaves the previous result',
    async (label) => {
      const { press, result, answers } = await renderPush();
      // A first successful press puts "earlier" on the line; without it, an unchanged "结果" could
      // not be told from a result that was kept.
      answers.result = 'earlier';
      await press('添加标签');
      answers.code = 3;
      answers.result = 'refused';
      // Every answer field is filled with something showable, so a failure that leaked any of them
      // would change the line.
      answers.list = ['x'];
      await press(label);
      expect(result()).toBe('earlier');
    },
  );

  it('alias calls send the tag input as the alias and "DEMO" as its type, and show the code', async () => {
    const { press, result, calls } = await renderPush();
    await fireEvent.changeText(screen.getByLabelText('标签或别名'), 'reader42');
    // Edited on purpose: "ignored" must appear in none of the recorded calls.
    await fireEvent.changeText(screen.getByLabelText('别名类型'), 'ignored');
    for (const label of ['添加别名', '添加独占别名', '删除别名']) await press(label);
    expect(calls).toEqual([
      ['addAlias', 'reader42', 'DEMO'],
      ['addExclusiveAlias', 'reader42', 'DEMO'],
      ['deleteAlias', 'reader42', 'DEMO'],
    ]);
    // Alias calls show the code itself, so success reads "0".
    expect(result()).toBe('0');
  });

  it('tag calls send the tag input; "SERIALNET" calls nothing', async () => {
    const { press, calls } = await renderPush();
    await fireEvent.changeText(screen.getByLabelText('标签或别名'), 'news,sport');
    await press('添加标签');
    await press('删除标签');
    await press('串行网络（无操作）');
    // Two entries for three presses: the last button adds none.
    expect(calls).toEqual([
      ['addTag', 'news,sport'],
      ['deleteTag', 'news,sport'],
    ]);
  });
});
