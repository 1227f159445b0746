/*
 * Checks both statistics screens against tables that pair a button label with the SDK calls one
 * press must make. The same tables drive two kinds of test: the labels in order must equal the
 * rendered buttons, and pressing a button must record exactly its row's calls. A last test follows
 * one returned value into the log.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { APPScreen } from './APPScreen';
import { GameScreen } from './GameScreen';
import { readLog } from './sdk/log';
import { SdkProvider } from './sdk/SdkContext';
import { createFakeSdk, type RecordedCall } from './testSdk';

/**
 * Shared by the rows whose calls carry a map; the comparison is by content, so the screen may pass
 * a different object.
 */
const ATTRIBUTES = { name: 'demo', sex: 'man' };

const APP_EXPECTED: [string, RecordedCall[]][] = [
  ['用户登录', [['profileSignInWithPUID', 'myname']]],
  ['用户登出', [['profileSignOff']]],
  ['普通事件', [['onEvent', 'eventname']]],
  ['多属性事件', [['onEventWithMap', 'eventname', ATTRIBUTES]]],
  ['数值性统计', [['onEventWithMapAndCount', 'eventname', ATTRIBUTES, 100]]],
  ['track事件', [['track', 'trackname']]],
  ['自定义track事件', [['trackWithMap', 'trackname', ATTRIBUTES]]],
  ['设置超级属性', [['registerSuperProperty', ATTRIBUTES]]],
  ['获取超级属性', [['getSuperProperties']]],
  ['清除超级属性', [['clearSuperProperties']]],
  ['关注首次触发事件', [['setFirstLaunchEvent', ['111', '222', '333']]]],
];

/**
 * A row holds a list of calls because one press can make several: "游戏奖励" must record `bonus` first
 * and `bonusWithItem` second.
 */
const GAME_EXPECTED: [string, RecordedCall[]][] = [
  ['关卡开始', [['startLevel', '1']]],
  ['关卡失败', [['failLevel', '1']]],
  ['关卡通过', [['finishLevel', '1']]],
  ['充值付费', [['pay', 10, 2000, 2]]],
  ['购买物品（真实消费）', [['payWithItem', 10, 'sword', 1, 1000, 2]]],
  ['购买物品（虚拟消费）', [['buy', 'magic', 2, 100]]],
  ['使用物品', [['use', 'magic', 1, 100]]],
  [
    '游戏奖励',
    [
      ['bonus', 1000, 2],
      ['bonusWithItem', 'sword', 1, 100, 2],
    ],
  ],
  ['有订单的充值付费', [['exchange', 88.88, 'USD', 10000, 2, 'test-ordedid']]],
];

describe.each([
  ['APP', APPScreen, APP_EXPECTED],
  ['Game', GameScreen, GAME_EXPECTED],
])('%s screen', (_route, Screen, expected) => {
  it('has exactly these buttons, in order, under the result line', async () => {
    await render(
      <SdkProvider sdk={createFakeSdk().sdk}>
        <Screen />
      </SdkProvider>,
    );
    // The text stays "结果" because these calls have no callback that could change it.
    expect(screen.getByTestId('demo-result').props.children).toBe('结果');
    // Comparing whole arrays makes a missing, extra or reordered button fail, so a new button
    // needs a row at the same position in its table.
    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual(
      expected.map(([label]) => label),
    );
  });

  it.each(expected)('"%s" makes its call with the fixed arguments', async (label, wanted) => {
    // A new fake for each case keeps `calls` limited to this one press.
    const { sdk, calls } = createFakeSdk();
    await render(
      <SdkProvider sdk={sdk}>
        <Screen />
      </SdkProvider>,
    );
    await fireEvent.press(screen.getByLabelText(label));
    expect(calls).toEqual(wanted);
  });
});

it('"获取超级属性" writes the returned properties to the log', async () => {
  await render(
    <SdkProvider sdk={createFakeSdk().sdk}>
      <APPScreen />
    </SdkProvider>,
  );
  await fireEvent.press(screen.getByLabelText('获取超级属性'));
  // `at(-1)` reads the newest entry, so earlier ones do not matter. The logged value is the text
  // "{}", not an object.
  expect(readLog().at(-1)).toEqual({ source: 'APP', name: 'superProperties', values: ['{}'] });
});
