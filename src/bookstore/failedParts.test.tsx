/*
 * Checks that a part which throws while drawing is left out alone. A mocked picture component
 * throws for one marked cover address, and the tests plant that cover in a home section, in a
 * ranking preview and in the rows of four lists. What remains is read by test id, and the
 * boundaries' messages are read from a spied `console.error`, which shows that each failure was
 * caught once and at the expected level.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderInStack } from '../testing/stack';
import { NavigationService } from '../app/NavigationService';
import { BangDanScreen } from '../discovery/BangDanScreen';
import { CateBooksScreen } from '../discovery/CateBooksScreen';
import { SearchScreen } from '../discovery/SearchScreen';
import { ApiService } from '../service/ApiService';
import { clearStore } from '../testing/service';
import { HomeTab } from '../app/HomeTab';
import { adBook, adBooks, rankBook, rankBooks, section } from '../testing/books';
import { serve } from '../testing/serviceRoutes';
import { TopSaleScreen } from './TopSaleScreen';

/** A cover whose picture cannot be drawn: drawing it throws, as a part with unusable data does. */
const BROKEN = 'https://img.example/broken-cover.png';

// Jest lifts this call above the imports, so the factory fetches what it needs itself and spells
// out the marker instead of using `BROKEN`. It matches a part of the address because the cover
// rules may put a site root in front of it. Other pictures are drawn by the real component.
jest.mock('../ui/RemotePicture', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const actual = jest.requireActual<typeof import('../ui/RemotePicture')>('../ui/RemotePicture');
  return {
    RemotePicture: (props: { uri: string }) => {
      if (props.uri.includes('broken-cover')) throw new Error('the picture cannot be drawn');
      return createElement(actual.RemotePicture, props as never);
    },
  };
});

/**
 * Lets one timer turn pass inside `act`, so that answered requests and the state changes they
 * cause are applied before the checks.
 */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

let errors: jest.SpyInstance;
// The spy also keeps React's own error output out of the test log. `leftOut` picks the boundaries'
// messages from the recorded calls by their wording.
beforeEach(async () => {
  await clearStore();
  errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
// Restored after each test, so the calls recorded by one test are not counted in the next.
afterEach(() => errors.mockRestore());

/** The parts the boundaries logged as left out. */
const leftOut = () =>
  errors.mock.calls
    .map(([first]) => first)
    .filter((first): first is string => typeof first === 'string' && first.includes('could not be drawn'));

describe('a home block that fails to draw', () => {
  it('is left out, logged once, and the other blocks still show', async () => {
    await ApiService.setData('isFirstRun', '0');
    // Two blocks are damaged: book 21 is among the thumbnails of `app_zhubiantuijian`, and the
    // fourth book of the well-rated ranking is in the row below its podium.
    serve({
      'GetMinVersion/': () => null,
      'GetAppIndexAds/': () => [
        section('app_shuchenghengfu', adBooks(3, 1)),
        section('app_benzhouzuire', adBooks(4, 10)),
        section('app_zhubiantuijian', [adBook(20), adBook(21, { cover: BROKEN }), ...adBooks(3, 22)]),
        section('app_jingpinxianyan', adBooks(4, 30)),
        section('app_jingpinguyan', adBooks(4, 40)),
        section('app_jingpinduanpian', adBooks(4, 50)),
      ],
      'GetQianli/': () => ({ arr: rankBooks(6) }),
      'GetTopHaoping/': () => ({ arr: [...rankBooks(3), rankBook(4, { cover: BROKEN })] }),
      'GetTopChouQin/': () => ({ arr: rankBooks(4) }),
    });
    const view = await renderInStack('Home', HomeTab);
    NavigationService.setTopLevelNavigator(view.ref);
    await settle();
    await screen.findByTestId('ranking-chouqin');
    // Four of the five sections remain, still in screen order.
    expect(screen.getAllByTestId(/^section-/).map((block) => block.props.testID)).toEqual([
      'section-app_benzhouzuire',
      'section-app_jingpinxianyan',
      'section-app_jingpinguyan',
      'section-app_jingpinduanpian',
    ]);
    expect(screen.getByTestId('banner-carousel')).toBeTruthy();
    expect(screen.getByTestId('ranking-qianli')).toBeTruthy();
    // One bad row removes the whole preview, podium included, because the boundary surrounds the
    // block and not its rows.
    expect(screen.queryByTestId('ranking-haoping')).toBeNull();
    expect(screen.getByText('短篇')).toBeTruthy();
    // Exactly two messages, each beginning with the name of the block that failed.
    expect(leftOut()).toEqual([
      expect.stringMatching(/^home section app_zhubiantuijian /),
      expect.stringMatching(/^ranking preview haoping /),
    ]);
  });
});

/** Three books, the second with a cover that cannot be drawn. */
const brokenSecond = () => [rankBook(1), rankBook(2, { cover: BROKEN }), rankBook(3)];

// Each case gives a label, the service path to answer, a way to open the screen, and the test id
// prefix of its rows.
describe.each([
  ['top sale', 'GetTopSale/', () => renderInStack('TopSale', TopSaleScreen), 'topsale-row-'],
  [
    'category books',
    'GetBooksByCategory/',
    () => renderInStack('CateBooks', CateBooksScreen, { cid: 3, title: '都市' }),
    'book-row-',
  ],
  ['ranking', 'GetQianli/', () => renderInStack('BangDan', BangDanScreen, { initPage: 1 }), 'book-row-'],
  [
    'search result',
    'Search/',
    async () => {
      // The search screen needs a typed word and a press before there are results to draw.
      await renderInStack('Search', SearchScreen);
      await fireEvent.changeText(screen.getByLabelText('搜索书名或作者名'), '书');
      await fireEvent.press(screen.getByLabelText('搜索'));
    },
    'book-row-',
  ],
])('a %s row that fails to draw', (_, path, open, rowPrefix) => {
  it('is left out and the rows around it show', async () => {
    // A total of 3 matches the three books, so the one page is the whole list.
    serve({ [path]: () => ({ arr: brokenSecond(), totalRows: 3 }) });
    await open();
    await settle();
    await settle();
    // Hidden elements are searched as well, so a null for row 2 means that it is absent and not
    // merely hidden.
    const all = { includeHiddenElements: true };
    expect(screen.getByTestId(`${rowPrefix}1`, all)).toBeTruthy();
    expect(screen.getByTestId(`${rowPrefix}3`, all)).toBeTruthy();
    expect(screen.queryByTestId(`${rowPrefix}2`, all)).toBeNull();
    // One message only: the row's own boundary caught the error and nothing around it failed.
    expect(leftOut()).toHaveLength(1);
  });
});
