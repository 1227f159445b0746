/*
 * Lists the analytics buttons as data: a text paired with a function that makes the call. The
 * module is handed to `run` as an argument, so the same tables work over a native or a simulated
 * SDK. The order of the entries is the order of the arrays a screen receives.
 */
import { writeLog } from './sdk/log';
import type { AnalyticsModule } from './sdk/types';

/** A button of the analytics screens: its text and the call it makes with fixed sample arguments. */
export interface AnalyticsCall {
  text: string;
  run(analytics: AnalyticsModule): void;
}

/**
 * One object shared by four entries, so a module receiving it must not modify it.
 */
const SAMPLE_ATTRIBUTES = { name: 'demo', sex: 'man' };

/** The `APP` screen: app statistics. */
export const APP_CALLS: AnalyticsCall[] = [
  { text: '用户登录', run: (a) => a.profileSignInWithPUID('myname') },
  { text: '用户登出', run: (a) => a.profileSignOff() },
  { text: '普通事件', run: (a) => a.onEvent('eventname') },
  { text: '多属性事件', run: (a) => a.onEventWithMap('eventname', SAMPLE_ATTRIBUTES) },
  { text: '数值性统计', run: (a) => a.onEventWithMapAndCount('eventname', SAMPLE_ATTRIBUTES, 100) },
  { text: 'track事件', run: (a) => a.track('trackname') },
  { text: '自定义track事件', run: (a) => a.trackWithMap('trackname', SAMPLE_ATTRIBUTES) },
  { text: '设置超级属性', run: (a) => a.registerSuperProperty(SAMPLE_ATTRIBUTES) },
  {
    text: '获取超级属性',
    // The answer comes through a callback and goes to the log under the source 'APP', apart from
    // the line the simulation writes for the call itself. With the simulation, registering the
    // sample first gives the text {"name":"demo","sex":"man"}.
    run: (a) => a.getSuperProperties((properties) => writeLog('APP', 'superProperties', [properties])),
  },
  { text: '清除超级属性', run: (a) => a.clearSuperProperties() },
  { text: '关注首次触发事件', run: (a) => a.setFirstLaunchEvent(['111', '222', '333']) },
];

/** The `Game` screen: game statistics. */
export const GAME_CALLS: AnalyticsCall[] = [
  { text: '关卡开始', run: (a) => a.startLevel('1') },
  { text: '关卡失败', run: (a) => a.failLevel('1') },
  { text: '关卡通过', run: (a) => a.finishLevel('1') },
  { text: '充值付费', run: (a) => a.pay(10, 2000, 2) },
  { text: '购买物品（真实消费）', run: (a) => a.payWithItem(10, 'sword', 1, 1000, 2) },
  { text: '购买物品（虚拟消费）', run: (a) => a.buy('magic', 2, 100) },
  { text: '使用物品', run: (a) => a.use('magic', 1, 100) },
  {
    text: '游戏奖励',
    // One press makes two calls, first a bonus in coins-like amounts without an item, then one
    // naming an item.
    run: (a) => {
      a.bonus(1000, 2);
      a.bonusWithItem('sword', 1, 100, 2);
    },
  },
  { text: '有订单的充值付费', run: (a) => a.exchange(88.88, 'USD', 10000, 2, 'test-ordedid') },
];
