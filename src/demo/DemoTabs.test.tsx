/*
 * Runs the whole tab tree on a fake SDK and drives it as a user would, through buttons and tabs
 * found by role. `renderDemo` mounts the app and returns helpers that press something and then
 * wait for the navigators to settle. The tests then read the focused route, its parameters and the
 * selected tab.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';

import { DemoTabs } from './DemoTabs';
import type { DemoTabParamList } from './routes';
import { SdkProvider } from './sdk/SdkContext';
import { createFakeSdk } from './testSdk';

/**
 * Given as initial metrics so that `SafeAreaProvider` draws its children at once, without waiting
 * for a native measurement.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 360, height: 640 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

async function renderDemo() {
  const ref = createNavigationContainerRef<DemoTabParamList>();
  await render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <SdkProvider sdk={createFakeSdk().sdk}>
        <NavigationContainer ref={ref}>
          <DemoTabs />
        </NavigationContainer>
      </SdkProvider>
    </SafeAreaProvider>,
  );
  await settle();
  // A function, so the route is read at the time of the call. `getCurrentRoute` goes down to the
  // deepest focused route, hence "AnalyticsMain" and not the tab's own name "Analytics".
  const focused = () => ref.getCurrentRoute()?.name;
  const press = async (label: string) => {
    // The role matters: "分享" names both a tab and a button on the share tab's first screen, so a
    // search by label alone would be ambiguous.
    await fireEvent.press(screen.getByRole('button', { name: label }));
    await settle();
  };
  const selectTab = async (label: string) => {
    await fireEvent.press(screen.getByRole('tab', { name: label }));
    await settle();
  };
  return { ref, focused, press, selectTab };
}

/** Lets the navigators finish what they do a moment later (pages of hidden tabs, card transitions). */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

const tabs = () =>
  screen
    .getAllByRole('tab')
    .map((tab) => [tab.props.accessibilityLabel, tab.props.accessibilityState.selected]);

describe('the demo app', () => {
  it('opens on the analytics tab of three', async () => {
    const { focused } = await renderDemo();
    expect(tabs()).toEqual([
      ['统计', true],
      ['推送', false],
      ['分享', false],
    ]);
    expect(focused()).toBe('AnalyticsMain');
  });

  it.each([
    ['应用统计', 'APP', '用户登录'],
    ['游戏统计', 'Game', '关卡开始'],
  ])('"%s" opens %s with user "", under its header with a back button', async (label, route, firstButton) => {
    const { ref, focused, press } = await renderDemo();
    await press(label);
    // Route and parameters are compared together, so opening the right screen with the wrong
    // `user` also fails.
    expect([focused(), ref.getCurrentRoute()?.params]).toEqual([route, { user: '' }]);
    expect(screen.getByRole('heading', { name: label })).toBeTruthy();
    expect(screen.getByText(firstButton)).toBeTruthy();
    expect(screen.getByLabelText('返回')).toBeTruthy();
  });

  it('switches tabs from the bar and opens Share and Auth with user "我的App"', async () => {
    const { ref, focused, press, selectTab } = await renderDemo();
    await selectTab('推送');
    expect(focused()).toBe('Push');
    await selectTab('分享');
    expect(focused()).toBe('ShareMain');
    await press('授权');
    expect([focused(), ref.getCurrentRoute()?.params]).toEqual(['Auth', { user: '我的App' }]);
    // Pushing `Auth` happens inside the share tab's stack, so the third tab stays selected.
    expect(tabs().map(([, selected]) => selected)).toEqual([false, false, true]);
  });

  it("the back key does not switch tabs: on a tab's first screen it is left to the platform", async () => {
    const { ref, press, selectTab } = await renderDemo();
    await selectTab('推送');
    // One tab switch has already happened here, so false shows that it left no history to go back
    // through.
    expect(ref.canGoBack()).toBe(false);
    await selectTab('分享');
    await press('分享');
    // Now the share stack holds `Share` on top of `ShareMain`, which gives back something to pop.
    expect(ref.canGoBack()).toBe(true);
  });
});
