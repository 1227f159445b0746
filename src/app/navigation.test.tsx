import { act, render, screen } from '@testing-library/react-native';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';

import { AppStack } from './AppStack';
import { NavigationService } from './NavigationService';
import { STACK_ROUTES, type RootStackParamList } from './routes';
import { easeOutQuart } from './transition';

// Stand-in screens that show their route, so the stack is tested on its own.
jest.mock('./screens', () => {
  const { STACK_ROUTES: routes } = jest.requireActual('./routes');
  const { Text: MockText } = jest.requireActual('react-native');
  const { useRoute: mockUseRoute } = jest.requireActual('@react-navigation/native');
  function RouteName() {
    const route = mockUseRoute();
    return <MockText>{`screen:${route.name}`}</MockText>;
  }
  return { SCREENS: Object.fromEntries(routes.map(({ name }: { name: string }) => [name, RouteName])) };
});

const ref = createNavigationContainerRef<RootStackParamList>();

async function renderStack() {
  await render(
    <NavigationContainer ref={ref}>
      <AppStack />
    </NavigationContainer>,
  );
  NavigationService.setTopLevelNavigator(ref);
}

const stackRoutes = () => ref.getRootState()?.routes.map((route) => route.name);

describe('AppStack', () => {
  it('declares the 39 routes in order and opens on Home', async () => {
    await renderStack();
    expect(STACK_ROUTES).toHaveLength(39);
    expect(ref.getRootState()?.routeNames).toEqual(STACK_ROUTES.map((route) => route.name));
    expect(stackRoutes()).toEqual(['Home']);
  });

  it('always pushes a new instance, even of the route on top', async () => {
    await renderStack();
    await act(async () => {
      NavigationService.navigate('BookDetail', { bookID: 1 });
      NavigationService.navigate('BookDetail', { bookID: 2 });
      NavigationService.navigate('Login');
      NavigationService.navigate('Login');
    });
    expect(stackRoutes()).toEqual(['Home', 'BookDetail', 'BookDetail', 'Login', 'Login']);
    await act(async () => {
      ref.goBack();
      ref.goBack();
      ref.goBack();
    });
    expect(ref.getCurrentRoute()?.params).toEqual({ bookID: 1 });
    expect(await screen.findByText('screen:BookDetail')).toBeTruthy();
  });

  it('lets every route but Home and Reader be swiped away, without headers', async () => {
    await renderStack();
    // Each route in turn on top of Home: a stack of one pushed screen at a time, not of all of them.
    for (const { name } of STACK_ROUTES.filter((route) => route.name !== 'Home')) {
      await act(async () => {
        ref.resetRoot({ index: 1, routes: [{ name: 'Home' }, { name, params: {} }] });
      });
      expect(stackRoutes()).toEqual(['Home', name]);
      const options = ref.getCurrentOptions() as { gestureEnabled?: boolean; headerShown?: boolean };
      expect([name, options.gestureEnabled]).toEqual([name, name !== 'Reader']);
      expect(options.headerShown).toBe(false);
    }
    // 38 pushes with their cards: the default 5 s is too short when the whole suite shares the machine.
  }, 20_000);
});

describe('push transition curve', () => {
  it.each([
    [0, 0],
    [0.5, 0.9375],
    [1, 1],
  ])('p(%p) = %p', (t, p) => {
    expect(easeOutQuart(t)).toBeCloseTo(p, 12);
  });
});

describe('route parameters', () => {
  it('type-checks pushes against the route table', async () => {
    await renderStack();
    await act(async () => {
      NavigationService.navigate('BangDan', { initPage: 0 });
      NavigationService.navigate('BangDan');
      // @ts-expect-error initPage is a number
      NavigationService.navigate('BangDan', { initPage: '0' });
      // @ts-expect-error BookDetail needs its book id
      NavigationService.navigate('BookDetail');
      // @ts-expect-error the book id is a number
      NavigationService.navigate('BookDetail', { bookID: '12' });
      // @ts-expect-error Reader needs a book
      NavigationService.navigate('Reader', { cid: 0 });
    });
    const routes = ref.getRootState()?.routes ?? [];
    expect(routes.slice(1, 3).map((route) => [route.name, route.params])).toEqual([
      ['BangDan', { initPage: 0 }],
      ['BangDan', undefined],
    ]);
  });
});
