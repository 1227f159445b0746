/*
 * Draws the book page inside a test stack with fetch faked, presses its texts, and checks what is
 * shown, stored, sent and opened. Most tests start from a helper that installs the fake service,
 * renders the page for book 7 and waits for its title, so their checks begin after the record has
 * arrived. Shelf and user live in storage, which is emptied before each test; a test that needs
 * either writes it before the page opens. Return to the page is played by covering it with another
 * screen and calling `goBack`, since the page loads on focus.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { NavigationService } from '../app/NavigationService';
import { config } from '../config';
import { ApiService } from '../service/ApiService';
import { clearStore, fakeFetch, ok, type SentRequest } from '../testing/service';
import { renderInStack } from '../testing/stack';
import { BookDetailScreen } from './BookDetailScreen';

// Replaced by a call that does nothing, so the screen changes checked below come from the stack
// under test.
jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
// A shelf or user left by one test would change the shelf button or the target of "写评论" in the
// next.
beforeEach(clearStore);

/**
 * Cuts off as many characters as the API root has, without checking that the address starts with
 * it. The tests can then compare paths whatever root is configured.
 */
const path = (request: SentRequest) => request.url.slice(config.apiRoot.length);

/**
 * The numbers sit at the edges of the text rules: 500 hits are still drawn as "0.1w+", and the
 * negative total reward as "0k赏". The commenter's photo is an http address on purpose, because
 * `ReplyDetail` is expected to receive it as https.
 */
const DETAIL = {
  id: 7,
  name: '山海',
  author: '青石',
  cover: 'https://img.example/7.png',
  desc: '一段简介',
  isMonth: 0,
  cName: '玄幻',
  status: 0,
  totalCount: 1234,
  hits: 500,
  todayReward: 1500,
  monthReward: 2000,
  totalReward: -3,
  lastChapterName: '第九章',
  lastChapterTime: '2024-05-06 07:08:09',
  rewards: [],
  replyTotals: 1,
  replys: [
    {
      id: 31,
      uid: 2,
      photo: 'http://img.example/u.png',
      uname: '读者',
      content: '好看',
      createTime: '2024-01-02 03:04:05',
      replyCount: 4,
    },
  ],
  others: [{ id: 8, name: '另一本', author: '青石', cover: 'upload/8.png' }],
};

/**
 * Matches the start of the path, so a request for book 8 gets this same record. Other requests,
 * such as the one sent when the shelf grows, succeed with an empty object.
 */
function serve(detail: unknown = DETAIL) {
  return fakeFetch((request) => (path(request).startsWith('GetAppBookDetail1/') ? ok(detail) : ok({})));
}

/**
 * The fake must be in place before rendering, because the page fetches as soon as it has focus. A
 * record passed in needs the name "山海", or the wait for the title fails.
 */
async function openPage(detail: unknown = DETAIL) {
  const sent = serve(detail);
  const view = await renderInStack('BookDetail', BookDetailScreen, { bookID: 7 });
  await screen.findByText('山海');
  return { sent, ...view };
}

/**
 * Gives null when no shelf is stored, as the text 'null' parses to null.
 */
const storedShelf = async () => JSON.parse((await ApiService.getData('shujia')) ?? 'null');
/**
 * Compares the whole path, so the book's id has to travel in the body and not in the address.
 */
const shelfPosts = (sent: SentRequest[]) => sent.filter((request) => path(request) === 'AddShelfBooks/');

describe('BookDetailScreen', () => {
  it('shows the loading indicator until a record arrives, and keeps it when none does', async () => {
    fakeFetch(() => ({ status: 500 }));
    await renderInStack('BookDetail', BookDetailScreen, { bookID: 7 });
    // Lets the failed fetch settle first; without this the checks could pass merely because the
    // answer had not come yet.
    await act(async () => {});
    expect(screen.getByTestId('spinner')).toBeTruthy();
    expect(screen.getByText('书籍详情')).toBeTruthy();
    expect(screen.queryByText('免费阅读')).toBeNull();
  });

  it('a book the service refuses shows "书籍不存在" and a way back', async () => {
    // A refusal is an answer with its own code in the body, unlike the status 500 above, which
    // leaves the spinner turning.
    fakeFetch(() => ({ body: { code: 404, msg: '书籍不存在', data: null } }));
    // `Home` lies beneath the page, so the way back has a screen to return to.
    const { ref } = await renderInStack('BookDetail', BookDetailScreen, { bookID: 999999999 }, 'Home');
    expect(await screen.findByText('书籍不存在')).toBeTruthy();
    expect(screen.queryByTestId('spinner')).toBeNull();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: '返回上一页' }));
    });
    expect(ref.getRootState()?.routes.map((route) => route.name)).toEqual(['Home']);
  });

  it('fetches the book again on return, so a comment just written shows in the count', async () => {
    // Read anew at each request, so changing it later alters the next answer without installing
    // another fake.
    let comments = 45;
    const sent = fakeFetch((request) =>
      path(request).startsWith('GetAppBookDetail1/') ? ok({ ...DETAIL, replyTotals: comments }) : ok({}),
    );
    const { ref } = await renderInStack('BookDetail', BookDetailScreen, { bookID: 7 });
    // The space belongs to the text: the header draws the count as a space followed by the number.
    expect(await screen.findByText(' 45')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByText('另一本'));
    });
    // Changed after the second page has opened, so 46 can only come from a fetch made on return.
    comments = 46;
    await act(async () => {
      ref.goBack();
    });
    expect(await screen.findByText(' 46')).toBeTruthy();
    // Once for each showing of the first page, once for the second page.
    expect(sent.filter((request) => path(request).startsWith('GetAppBookDetail1/'))).toHaveLength(3);
  });

  it('a failed fetch on return keeps the page as it was', async () => {
    let failing = false;
    fakeFetch((request) =>
      failing ? { status: 500 } : path(request).startsWith('GetAppBookDetail1/') ? ok(DETAIL) : ok({}),
    );
    const { ref } = await renderInStack('BookDetail', BookDetailScreen, { bookID: 7 });
    await screen.findByText('山海');
    await act(async () => {
      fireEvent.press(screen.getByText('另一本'));
    });
    // From here requests fail with status 500. The record already held must stay, and the failure
    // must not be taken for a missing book.
    failing = true;
    await act(async () => {
      ref.goBack();
    });
    expect(screen.getByText('山海')).toBeTruthy();
    expect(screen.queryByText('书籍不存在')).toBeNull();
  });

  it('draws the texts made from the record', async () => {
    await openPage();
    // 1234 characters are 0.1234 of ten thousand and read "0.1万字"; rewards of 1500 and 2000 read
    // "1.5k赏" and "2k赏". Times lose their year and seconds.
    for (const text of [
      '包月免费',
      '玄幻  连载中',
      '0.1万字',
      '0.1w+',
      '05-06 07:08',
      '1.5k赏',
      '2k赏',
      '0k赏',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.getByText('01-02 03:04')).toBeTruthy();
    expect(screen.queryByText('包年免费')).toBeNull();
    expect(screen.getByText('加入书架')).toBeTruthy();
  });

  it('shows the other badges and status, and survives a record without lists', async () => {
    // Comments, rewards and other books are absent here, not empty, and the page still has to draw
    // to its end. `isMonth` 1 gives two badges where 0 gives one.
    await openPage({ id: 7, name: '山海', isMonth: 1, status: 1, cName: '都市' });
    expect(screen.getByText('包月8折')).toBeTruthy();
    expect(screen.getByText('包年免费')).toBeTruthy();
    expect(screen.getByText('都市  已完结')).toBeTruthy();
    expect(screen.getByText('查看全部评论>>')).toBeTruthy();
    // No other books of the author: no heading over nothing.
    expect(screen.queryByText('作者其他书籍')).toBeNull();
  });

  it('adds the book once: six members at the end of the list, one AddShujia, nothing on a second press', async () => {
    await ApiService.setData('shujia', JSON.stringify([{ id: 1, name: '旧书' }]));
    const { sent } = await openPage();
    // Both presses happen inside one `act`, before the label changes, so the second must be
    // stopped by something other than the redrawn button.
    await act(async () => {
      fireEvent.press(screen.getByText('加入书架'));
      fireEvent.press(screen.getByText('加入书架'));
    });
    expect(await screen.findByText('已加入书架')).toBeTruthy();
    const shelf = await storedShelf();
    expect(shelf).toEqual([
      { id: 1, name: '旧书' },
      {
        id: 7,
        name: '山海',
        author: '青石',
        cover: 'https://img.example/7.png',
        lastChapterName: '第九章',
        lastChapterTime: '2024-05-06 07:08:09',
      },
    ]);
    // `toEqual` ignores the order of members, so their order in storage is checked separately.
    expect(Object.keys(shelf[1])).toEqual([
      'id',
      'name',
      'author',
      'cover',
      'lastChapterName',
      'lastChapterTime',
    ]);
    expect(shelfPosts(sent).map((request) => request.body)).toEqual([{ id: 7 }]);

    await act(async () => {
      fireEvent.press(screen.getByText('已加入书架'));
    });
    expect(shelfPosts(sent)).toHaveLength(1);
  });

  it('writes and sends nothing for a book already stored', async () => {
    // The stored entry has two members where an added one has six, so comparing the raw string
    // also shows that the entry is not filled up or rewritten.
    const stored = JSON.stringify([{ id: 7, name: '山海' }]);
    await ApiService.setData('shujia', stored);
    const { sent } = await openPage();
    await screen.findByText('已加入书架');
    await act(async () => {
      fireEvent.press(screen.getByText('已加入书架'));
    });
    expect(await ApiService.getData('shujia')).toBe(stored);
    expect(shelfPosts(sent)).toHaveLength(0);
  });

  it('rereads the shelf on focus: a book removed elsewhere reads "加入书架" again', async () => {
    // An entry with nothing but an id is enough for the book to count as stored.
    await ApiService.setData('shujia', JSON.stringify([{ id: 7 }]));
    const { ref } = await openPage();
    await screen.findByText('已加入书架');
    await act(async () => {
      ref.navigate('Login');
    });
    // Written while `Login` covers the page, so the new label depends on the shelf being read
    // again when focus returns.
    await ApiService.setData('shujia', '[]');
    await act(async () => {
      ref.goBack();
    });
    expect(await screen.findByText('加入书架')).toBeTruthy();
  });

  // Each row gives the text pressed, the route expected on top and its exact parameters. "写评论"
  // leads to `Login` here because no user is stored; the test with a stored user below covers the
  // other case.
  it.each([
    [
      '免费阅读',
      'Reader',
      {
        book: { id: 7, name: '山海', author: '青石', cover: 'https://img.example/7.png', desc: '一段简介' },
        cid: 0,
      },
    ],
    ['打赏', 'DaShang', { bid: 7 }],
    ['打赏>>', 'DaShang', { bid: 7 }],
    [
      '第九章',
      'Mulu',
      { book: { id: 7, name: '山海', author: '青石', cover: 'https://img.example/7.png', desc: '一段简介' } },
    ],
    ['打赏榜', 'DaShangList', { bid: 7, list: [] }],
    ['查看全部评论>>', 'AllReplys', { bid: 7 }],
    ['好看', 'ReplyDetail', { bid: 7, reply: { ...DETAIL.replys[0], photo: 'https://img.example/u.png' } }],
    ['写评论', 'Login', undefined],
  ])('"%s" opens %s', async (label, routeName, params) => {
    const { top } = await openPage();
    await act(async () => {
      fireEvent.press(screen.getByText(label));
    });
    expect(await screen.findByText(`screen:${routeName}`)).toBeTruthy();
    expect(top()?.name).toBe(routeName);
    expect(top()?.params).toEqual(params);
  });

  it('opens a second book page for a book of the author, and back returns to the first', async () => {
    const { top, ref } = await openPage();
    await act(async () => {
      fireEvent.press(screen.getByText('另一本'));
    });
    expect(top()?.params).toEqual({ bookID: 8 });
    // Two entries of the same name show that the page was pushed and not reused. Both draw the
    // same served record, so the parameters tell them apart.
    expect(ref.getRootState()?.routes.map((route) => route.name)).toEqual(['BookDetail', 'BookDetail']);
    await act(async () => {
      ref.goBack();
    });
    expect(top()?.params).toEqual({ bookID: 7 });
    expect(screen.getByText('山海')).toBeTruthy();
  });

  it('"写评论" with a stored user opens WriteReply', async () => {
    await ApiService.setData('user', JSON.stringify({ token: 't', id: 3 }));
    const { top } = await openPage();
    await act(async () => {
      fireEvent.press(screen.getByText('写评论'));
    });
    expect(await screen.findByText('screen:WriteReply')).toBeTruthy();
    expect(top()?.params).toEqual({ bid: 7 });
  });

  // No real layout takes place in a test, so the event is fired by hand on the invisible copy.
  // That copy is hidden from accessibility, and the query has to ask for hidden elements to find
  // it.
  const measureIntro = async (height: number) => {
    await act(async () => {
      fireEvent(screen.getByTestId('book-intro-measure', { includeHiddenElements: true }), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 343, height } },
      });
    });
  };

  // A line is 22 high and the limit is 3 × 22 + 1 = 67: a height of 66 fits, while 88 is cut and
  // brings the arrow.
  it.each([
    // [whole text's height, lines, arrow shown]
    [22, 1, false],
    [66, 3, false],
    [88, 4, true],
  ])('an introduction %i high (%i lines) shows the expand arrow: %s', async (height, _lines, shown) => {
    await openPage();
    expect(screen.queryByLabelText('展开简介')).toBeNull();
    await measureIntro(height);
    expect(screen.queryByLabelText('展开简介') !== null).toBe(shown);
    // Once measured, the copy is gone until the text or the screen width changes.
    expect(screen.queryByTestId('book-intro-measure', { includeHiddenElements: true })).toBeNull();
  });

  it('toggles the introduction', async () => {
    await openPage();
    expect(screen.getByTestId('book-intro').props.numberOfLines).toBe(3);
    // Five lines, 5 × 22 = 110, are over the limit of 67, so there is an arrow to press.
    await measureIntro(110);
    await act(async () => {
      fireEvent.press(screen.getByLabelText('展开简介'));
    });
    // Undefined means no limit on the lines.
    expect(screen.getByTestId('book-intro').props.numberOfLines).toBeUndefined();
    expect(screen.getByLabelText('收起简介')).toBeTruthy();
  });
});
