/*
 * Mounts a real tab navigator with the hook inside its Home tab and a recording shelf as the other
 * tab. The shelf's list of mounts then tells whether it was drawn, and whether hidden or shown.
 */
import { Text } from 'react-native';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';

import { recordingShelf } from '../testing/shelfTab';
import type { MainTabParamList } from './routes';
import type { TabProps } from './screenProps';
import { useShelfPreload } from './useShelfPreload';

const Tab = createBottomTabNavigator<MainTabParamList>();
const { Shelf, mounts: shelfMounts } = recordingShelf();

async function renderTabs(bookstoreShown: boolean) {
  const tabs = createNavigationContainerRef<MainTabParamList>();
  function Bookstore(props: TabProps<'Home'>) {
    // The hook runs inside the Home screen because it preloads through that tab's own navigation
    // prop.
    useShelfPreload(props.navigation, bookstoreShown);
    return <Text>bookstore</Text>;
  }
  await render(
    <NavigationContainer ref={tabs}>
      <Tab.Navigator initialRouteName="Home" screenOptions={{ headerShown: false }}>
        <Tab.Screen name="ShuJia" component={Shelf} />
        <Tab.Screen name="Home" component={Bookstore} />
      </Tab.Navigator>
    </NavigationContainer>,
  );
  return tabs;
}

beforeEach(() => {
  // Emptied in place, since the recording shelf keeps writing to this same array.
  shelfMounts.length = 0;
});

describe('the shelf tab drawn ahead of its first showing', () => {
  it('waits while the bookstore has no sections to show', async () => {
    await renderTabs(false);
    // Preloading waits for an idle moment, so an immediate check would pass even if one had been
    // scheduled; the 50 ms give it time to happen.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.queryByText(/shelf/)).toBeNull();
    expect(shelfMounts).toEqual([]);
  });

  it('is drawn hidden once the bookstore shows, and counts as shown only when chosen', async () => {
    const tabs = await renderTabs(true);
    await waitFor(() => expect(shelfMounts).toEqual(['hidden']));
    await act(async () => tabs.navigate('ShuJia'));
    // The list must hold exactly one hidden entry, then one shown entry once the tab is chosen.
    expect(shelfMounts).toEqual(['hidden', 'shown']);
  });
});
