/*
 * Feeds the service replies in which one member has the wrong type and checks the result at two
 * levels. Each entry of `CASES` names a path, a damaged reply, the operation that reads it and the
 * place of the damaged member in the record. The table then drives one test of the record itself
 * and, for paths the home screen asks, a second one that renders the home screen with that reply
 * among good ones.
 */
import { act, screen } from '@testing-library/react-native';

import { renderInStack } from '../testing/stack';
import { ApiService } from '../service/ApiService';
import { clearStore } from '../testing/service';
import { HomeTab } from '../app/HomeTab';
import { adBooks, rankBook, rankBooks, section } from '../testing/books';
import { serve, type Answer } from '../testing/serviceRoutes';

/**
 * A reply with one member of the wrong type (an object where a text is
 * drawn, or no list where books are listed) reads as a safe record, and the
 * home screen draws around it.
 */

const WRONG = { a: 1 };

/**
 * A sound index reply, used as it is for the home screen and as the base of the damaged copies
 * from `sectionsWith`.
 */
const INDEX = [
  section('app_shuchenghengfu', adBooks(3, 1), '横幅'),
  section('app_benzhouzuire', adBooks(4, 10), '本周最热'),
  section('app_zhubiantuijian', adBooks(5, 20), '主编推荐'),
];
/**
 * The total equals the number of rows, so the reply describes a single complete page.
 */
const page = (arr: unknown[]) => ({ arr, totalRows: arr.length });
/**
 * Only the first book is damaged. Books 2 to 5 follow it, so the ranking still has more than the
 * three books a podium needs.
 */
const badRanking = (member: 'name' | 'author' | 'desc') => ({
  arr: [rankBook(1, { [member]: WRONG } as object), ...rankBooks(5).slice(1)],
});
/**
 * Changes every section in copies, leaving `INDEX` intact; the cases then look at the first one.
 */
const sectionsWith = (change: Record<string, unknown>) => INDEX.map((shown) => ({ ...shown, ...change }));

interface Case {
  /** The path that answers with the wrong-typed member, and its answer. */
  path: string;
  reply: unknown;
  /** The operation a screen calls, and where the read record holds the member. */
  read: () => Promise<unknown>;
  /**
   * With `never` as the parameter type, each case can declare just the record shape it reads and
   * still fit this one interface. The price is the cast where `pick` is called.
   */
  pick: (record: never) => unknown;
  /**
   * The value the damaged member must have after reading.
   */
  safe: unknown;
  /** The home screen asks this path. */
  home: boolean;
}

type Row = [string, Case];

/**
 * Shared by the cases whose record holds books in `arr`; a missing list gives undefined, which
 * fails the comparison instead of throwing.
 */
const rankRow = (record: { arr: { name: string; author: string; desc: string }[] | null }) => record.arr?.[0];

/**
 * Single cases stand beside generated ones: three for the members of a ranking row, and a wrong
 * title and wrong data for each of the two section replies, 12 in all.
 */
const CASES: Row[] = [
  ...(['name', 'author', 'desc'] as const).map(
    (member): Row => [
      `ranking preview row ${member}`,
      {
        path: 'GetQianli/',
        reply: badRanking(member),
        read: () => ApiService.GetTopQianliBooks(),
        pick: (record: Parameters<typeof rankRow>[0]) => rankRow(record)?.[member],
        safe: '',
        home: true,
      },
    ],
  ),
  [
    'top-sale row name',
    {
      path: 'GetTopSale/',
      reply: page([rankBook(1, { name: WRONG } as object)]),
      read: () => ApiService.GetTopSaleBooks(1),
      pick: (record: Parameters<typeof rankRow>[0]) => rankRow(record)?.name,
      safe: '',
      home: false,
    },
  ],
  [
    'search row author',
    {
      path: 'Search/',
      reply: page([rankBook(1, { author: WRONG } as object)]),
      read: () => ApiService.SearchBooks('书'),
      pick: (record: Parameters<typeof rankRow>[0]) => rankRow(record)?.author,
      safe: '',
      home: false,
    },
  ],
  [
    'category book row desc',
    {
      path: 'GetBooksByCategory/',
      reply: page([rankBook(1, { desc: WRONG } as object)]),
      read: () => ApiService.GetBooksByCategory(3, 1),
      pick: (record: Parameters<typeof rankRow>[0]) => rankRow(record)?.desc,
      safe: '',
      home: false,
    },
  ],
  [
    'category name',
    {
      path: 'GetCategory/',
      reply: { females: [{ id: 1, name: WRONG, cover: 'c' }], males: [] },
      read: () => ApiService.GetCategory(),
      pick: (record: { females: { name: string }[] }) => record.females[0]?.name,
      safe: '',
      home: false,
    },
  ],
  [
    'user name',
    {
      path: 'GetUserInfo/',
      reply: { token: 't', id: 1, username: WRONG },
      read: () => ApiService.GetUserInfo(),
      pick: (record: { username: string }) => record.username,
      safe: '',
      home: false,
    },
  ],
  ...(
    [
      ['index', 'GetAppIndexAds/', () => ApiService.GetAppIndexAds(), true],
      ['short-story', 'GetAppShortAds/', () => ApiService.GetAppShortAds(), false],
    ] as const
  ).flatMap(([name, path, read, home]): Row[] => [
    [
      `${name} section title`,
      {
        path,
        reply: sectionsWith({ title: WRONG }),
        read,
        pick: (record: { title: string }[]) => record[0]?.title,
        safe: '',
        home,
      },
    ],
    [
      `${name} section data that is no list`,
      {
        path,
        reply: sectionsWith({ data: WRONG }),
        read,
        pick: (record: { data: unknown[] }[]) => record[0]?.data,
        safe: [],
        home,
      },
    ],
  ]),
];

/**
 * Several turns, because a reply can lead to a render that starts further work; one turn would
 * cover only the first step.
 */
const settle = () =>
  act(async () => {
    for (let turn = 0; turn < 5; turn++) await new Promise((resolve) => setTimeout(resolve, 0));
  });

// Starts each test from the same stored state, written before anything reads it.
beforeEach(async () => {
  await clearStore();
  await ApiService.setData('isFirstRun', '0');
});

describe.each(CASES)('a reply with a wrong-typed %s', (_name, { path, reply, read, pick, safe, home }) => {
  it('reads as a safe record', async () => {
    serve({ [path]: () => reply });
    const record = await read();
    // Checked separately: the reply must survive as a record, not be rejected whole because of one
    // member.
    expect(record).not.toBeNull();
    expect(pick(record as never)).toEqual(safe);
  });

  // Decided while the tests are being declared, so the other cases have no second test at all.
  if (home) {
    it('leaves the home screen drawn', async () => {
      const answers: Record<string, Answer> = {
        'GetAppIndexAds/': () => INDEX,
        'GetQianli/': () => ({ arr: rankBooks(6) }),
        'GetTopHaoping/': () => ({ arr: rankBooks(6) }),
        'GetTopChouQin/': () => ({ arr: rankBooks(6) }),
        // Comes last so that the damaged reply replaces the good answer for the same path.
        [path]: () => reply,
      };
      serve(answers);
      await renderInStack('Home', HomeTab);
      await settle();
      // No case damages this ranking, so its preview shows that the rest of the screen was drawn
      // around the bad reply.
      expect(await screen.findByTestId('ranking-haoping')).toBeTruthy();
    });
  }
});
