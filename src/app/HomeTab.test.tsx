/*
 * Tests when the bookstore tab causes the shelf tab to be drawn ahead. A real tab navigator holds
 * HomeTab and a recording shelf, with the service faked, and the list of shelf mounts shows
 * whether and how the shelf was drawn. The stored first-run flag decides which path a test takes,
 * so it is set before the tabs open.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';

import { ApiService } from '../service/ApiService';
import { adBooks, section } from '../testing/books';
import { clearStore } from '../testing/service';
import { serve } from '../testing/serviceRoutes';
import { recordingShelf } from '../testing/shelfTab';
import { HomeTab } from './HomeTab';
import type { MainTabParamList } from './routes';

const Tab = createBottomTabNavigator<MainTabParamList>();
const { Shelf, mounts: shelfMounts } = recordingShelf();

async function openTabs() {
  serve({
    'GetMinVersion/': () => ({ version: 0, msg: '', url: '' }),
    'GetAppIndexAds/': () => [section('app_benzhouzuire', adBooks(4, 10), '本周最热')],
  });
  await render(
    <NavigationContainer>
      <Tab.Navigator initialRouteName="Home" screenOptions={{ headerShown: false }}>
        <Tab.Screen name="ShuJia" component={Shelf} />
        <Tab.Screen name="Home" component={HomeTab} />
      </Tab.Navigator>
    </NavigationContainer>,
  );
}

/** Long enough for the idle moment at which the shelf would be drawn ahead. */
const idleMoments = () => act(async () => new Promise((resolve) => setTimeout(resolve, 100)));

beforeEach(async () => {
  // The shelf and its list are created once for all tests, so the list is emptied in place rather
  // than replaced.
  shelfMounts.length = 0;
  await clearStore();
});

describe('the shelf drawn ahead from the bookstore tab', () => {
  it('is drawn hidden once the sections show after consent', async () => {
    // With '0' stored the terms are not pending, so the arrival of the sections is enough.
    await ApiService.setData('isFirstRun', '0');
    await openTabs();
    await waitFor(() => expect(shelfMounts).toEqual(['hidden']));
  });

  it('waits behind the first-run terms, which show nothing of the front, and follows "同意"', async () => {
    await openTabs();
    // Waiting for an empty list would succeed at once and prove nothing, so the time for the
    // preload is let pass first.
    await idleMoments();
    expect(screen.getByText('欢迎使用')).toBeTruthy();
    expect(shelfMounts).toEqual([]);
    await fireEvent.press(screen.getByText('同意'));
    await waitFor(() => expect(shelfMounts).toEqual(['hidden']));
  });
});
