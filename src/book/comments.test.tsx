/*
 * Runs the three comment screens in a real navigation stack against a fake fetch. The tests press
 * and type as a reader would, then compare the requests sent, the toasts shown and the routes left
 * on the stack. The last test joins the detail screen and the editor, since a new reply travels
 * between them through route parameters.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StackActions } from '@react-navigation/native';

import { NavigationService } from '../app/NavigationService';
import { config } from '../config';
import { ApiService } from '../service/ApiService';
import type { CommentRecord } from '../service/records';
import { clearStore, fakeFetch, ok, type FakeReply, type SentRequest } from '../testing/service';
import { collectToasts } from '../testing/toasts';
import { renderInStack, renderStack } from '../testing/stack';
import { AllReplysScreen } from './AllReplysScreen';
import { ReplyDetailScreen } from './ReplyDetailScreen';
import { WriteReplyScreen } from './WriteReplyScreen';

// Navigation through the service does nothing by default; a test that needs it puts in an
// implementation for one call.
jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
// Some tests store a user and others expect to be sent to Login, so each has to start from an
// empty store.
beforeEach(clearStore);

/**
 * Cuts off the API root but keeps the query string, so tests of GET requests split at "?" or
 * compare the beginning.
 */
const path = (request: SentRequest) => request.url.slice(config.apiRoot.length);
/**
 * Values come back as strings, hence expectations such as '1' for a page number.
 */
const query = (request: SentRequest) => Object.fromEntries(new URL(request.url).searchParams);

const COMMENT: CommentRecord = {
  id: 31,
  uid: 2,
  photo: 'https://img.example/u.png',
  uname: '楼主',
  content: '这本书很好看',
  createTime: '2024-01-02 03:04:05',
  replyCount: 3,
};

/**
 * Ids run on from the given start: comments(5, 21) yields 21 to 25. The photo is http on purpose,
 * so that a test can see it turned into https.
 */
const comments = (count: number, from = 1) =>
  Array.from({ length: count }, (_, index) => ({
    ...COMMENT,
    id: from + index,
    content: `评论${from + index}`,
    photo: 'http://img.example/c.png',
  }));

/**
 * The names differ because each answer link is found by a label that contains the name.
 */
const REPLIES = [
  { id: 91, uid: 5, photo: '', uname: '路人甲', content: '同意', createTime: '2024-01-03 04:05:06' },
  { id: 92, uid: 6, photo: '', uname: '路人乙', content: '不同意', createTime: '2024-01-04 05:06:07' },
  { id: 93, uid: 7, photo: '', uname: '路人丙', content: '再看看', createTime: '2024-01-05 06:07:08' },
];

/**
 * Returns the promise of the write; callers await it before they press anything that looks for a
 * user.
 */
const signIn = () => ApiService.setData('user', JSON.stringify({ token: 't', id: 3 }));

describe('WriteReplyScreen', () => {
  // Opens the editor above a ReplyDetail route, so a test can tell from the top route whether the
  // editor has closed. Without a reply of its own, the service answers with a record that holds
  // just an id.
  function openEditor(params: Parameters<typeof renderInStack<'WriteReply'>>[2], reply?: FakeReply) {
    const sent = fakeFetch(() => reply ?? ok({ id: 500 }));
    return renderInStack('WriteReply', WriteReplyScreen, params, 'ReplyDetail').then((view) => ({
      sent,
      ...view,
    }));
  }
  const type = (text: string) => fireEvent.changeText(screen.getByLabelText('评论内容'), text);
  const press = () => fireEvent.press(screen.getByLabelText('发表评论'));

  it.each([
    ['写评论', 'a new comment', { bid: 7 }],
    ['回复评论', 'an answer', { bid: 7, rid: 31, toUid: 2 }],
  ])(
    'reads "%s" for %s and opens with the field focused and limited to 500',
    async (title, _case, params) => {
      await openEditor(params);
      expect(screen.getByText(title)).toBeTruthy();
      const field = screen.getByLabelText('评论内容');
      expect(field.props.autoFocus).toBe(true);
      expect(field.props.maxLength).toBe(500);
      expect(field.props.placeholder).toBe('请输入评论内容');
    },
  );

  it('refuses an empty field with its toast and sends nothing', async () => {
    const { sent, top } = await openEditor({ bid: 7 });
    const { toasts, stop } = collectToasts();
    await press();
    stop();
    // An empty text gets the same message as one that is too long.
    expect(toasts.map((toast) => [toast.text, toast.placement])).toEqual([
      ['评论内容不得超过500个字', 'default'],
    ]);
    // The check comes before the request, and the editor stays open for another try.
    expect(sent).toHaveLength(0);
    expect(top()?.name).toBe('WriteReply');
  });

  it('sends an answer to a reply with its prefix once, toasts the success and goes back', async () => {
    const { sent, top } = await openEditor({ bid: 7, rid: 31, toUid: 5, toUname: '路人甲' });
    const { toasts, stop } = collectToasts();
    await type('我也这么想');
    // Both presses fall into one act, so the second arrives while the first send is still under
    // way and must not send again.
    await act(async () => {
      fireEvent.press(screen.getByLabelText('发表评论'));
      fireEvent.press(screen.getByLabelText('发表评论'));
    });
    stop();
    // The body carries the typed text behind the prefix naming the person answered. The comment's
    // id goes into replyid and the addressed user's into toUid.
    expect(sent.map((request) => [path(request), request.method, request.body])).toEqual([
      ['WriteReply/', 'POST', { bookid: 7, content: '回复@路人甲：我也这么想', replyid: 31, toUid: 5 }],
    ]);
    expect(toasts.map((toast) => toast.text)).toEqual(['评论发表成功']);
    expect(top()?.name).toBe('ReplyDetail');
  });

  it('a reply that leaves the payload out counts as sent', async () => {
    // The body has a success code but no payload member at all, unlike the explicit null in the
    // table below, which gets no success toast.
    const { top } = await openEditor({ bid: 7 }, { body: { code: 0, msg: '' } });
    const { toasts, stop } = collectToasts();
    await type('写得好');
    await press();
    // An empty act lets the promises still pending settle before the toasts are read.
    await act(async () => {});
    stop();
    expect(toasts.map((toast) => [toast.text, toast.placement])).toEqual([['评论发表成功', 'default']]);
    expect(top()?.name).toBe('ReplyDetail');
  });

  // A refusal shows the service's own message, a null payload shows nothing, and the editor closes
  // in both cases.
  it.each([
    ['a refusal', { body: { code: 1, msg: '评论太频繁' } }, ['评论太频繁']],
    ['a null payload', ok(null), []],
  ])('after %s shows no success toast and still goes back', async (_case, reply, shown) => {
    const { top } = await openEditor({ bid: 7 }, reply);
    const { toasts, stop } = collectToasts();
    await type('写得好');
    await press();
    await act(async () => {});
    stop();
    expect(toasts.map((toast) => toast.text)).toEqual(shown);
    expect(top()?.name).toBe('ReplyDetail');
  });

  it('when the service wants a sign-in, leaves Login on top and takes the editor from beneath it', async () => {
    const { ref, top } = await openEditor({ bid: 7 }, { body: { code: 401, msg: '' } });
    // For this one call the mocked service pushes onto the test's stack, so that Login really
    // lands above the editor.
    jest
      .mocked(NavigationService.navigate)
      .mockImplementationOnce((name) => ref.dispatch(StackActions.push(name)));
    await type('写得好');
    await press();
    await waitFor(() => expect(top()?.name).toBe('Login'));
    // The whole list of routes is compared because the top route alone would not reveal an editor
    // left beneath Login.
    expect(ref.getRootState()?.routes.map((route) => route.name)).toEqual(['ReplyDetail', 'Login']);
  });

  it('shows "正在发表评论..." while sending', async () => {
    // Holds the resolver of the pending request, which keeps the send open until the test calls
    // answer.
    let answer: (reply: FakeReply) => void = () => undefined;
    fakeFetch(() => new Promise<FakeReply>((resolve) => (answer = resolve)));
    const { top } = await renderInStack('WriteReply', WriteReplyScreen, { bid: 7 }, 'BookDetail');
    await type('写得好');
    await press();
    // Waits for the text instead of reading it at once, since the overlay need not be there right
    // after the press.
    expect(await screen.findByText('正在发表评论...')).toBeTruthy();
    await act(async () => answer(ok({ id: 1 })));
    // The editor also closes over an opener that is not a ReplyDetail; such a route receives no
    // posted parameter.
    expect(top()?.name).toBe('BookDetail');
  });
});

describe('AllReplysScreen', () => {
  function serve(pages: Record<number, unknown>) {
    // Picks the page by the pn of the request. A page not listed is answered with a null payload.
    return fakeFetch((request) => ok(pages[Number(query(request).pn)] ?? null));
  }

  it('shows "没有更多了~" after the first page of a list of 20 and asks for no second page', async () => {
    // The 20 rows equal totalRows, so the first page already completes the list.
    const sent = serve({ 1: { arr: comments(20), totalRows: 20 } });
    await renderInStack('AllReplys', AllReplysScreen, { bid: 7 });
    expect(await screen.findByText('没有更多了~')).toBeTruthy();
    expect(screen.getByText('全部评论')).toBeTruthy();
    // The end event is fired by hand to show that a completed list ignores it; the single request
    // below proves it.
    await act(async () => {
      fireEvent(screen.getByTestId('all-replys-list'), 'onEndReached');
    });
    expect(sent.map((request) => [path(request).split('?')[0], query(request)])).toEqual([
      ['GetAllReplys/', { bookid: '7', pn: '1' }],
    ]);
  });

  it('asks for page 2 at the end of a longer list, and opens a comment with its upgraded record', async () => {
    // 20 of 25 rows leave the list open after page 1, and the remaining 5 complete it.
    const sent = serve({
      1: { arr: comments(20), totalRows: 25 },
      2: { arr: comments(5, 21), totalRows: 25 },
    });
    const { top } = await renderInStack('AllReplys', AllReplysScreen, { bid: 7 });
    await screen.findByText('评论1');
    expect(screen.queryByText('没有更多了~')).toBeNull();
    await act(async () => {
      fireEvent(screen.getByTestId('all-replys-list'), 'onEndReached');
    });
    expect(await screen.findByText('没有更多了~')).toBeTruthy();
    expect(sent.map((request) => query(request).pn)).toEqual(['1', '2']);
    // The style is an array, so the bold part is looked for among its entries.
    expect(screen.getByText('评论1').props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ fontWeight: 'bold' })]),
    );
    await act(async () => {
      fireEvent.press(screen.getByText('评论1'));
    });
    expect(top()?.name).toBe('ReplyDetail');
    // The photo was served as http, so the record handed to the detail screen is the converted
    // one, not the raw answer.
    expect(top()?.params).toEqual({
      bid: 7,
      reply: { ...comments(1)[0], photo: 'https://img.example/c.png' },
    });
  });
});

describe('ReplyDetailScreen', () => {
  function serveReplies() {
    // Requests other than the one for replies get a null payload.
    return fakeFetch((request) =>
      path(request).startsWith('GetSubReplys/') ? ok({ arr: REPLIES, totalRows: 3 }) : ok(null),
    );
  }

  const open = () => renderInStack('ReplyDetail', ReplyDetailScreen, { reply: COMMENT, bid: 7 });

  it('shows the comment whole, and "3条回复" with the replies once the page has arrived', async () => {
    serveReplies();
    await open();
    // The comment comes from the route parameters and does not depend on the request for replies.
    expect(screen.getByText('这本书很好看')).toBeTruthy();
    expect(screen.getByText('01-02 03:04')).toBeTruthy();
    expect(await screen.findByText('3条回复')).toBeTruthy();
    for (const reply of REPLIES) expect(screen.getByText(reply.content)).toBeTruthy();
    // No line limit is set here, whereas the rows of a comment list are cut to three lines.
    expect(screen.getByText('这本书很好看').props.numberOfLines).toBeUndefined();
  });

  it('loads the replies again from page 1 at every focus', async () => {
    const sent = serveReplies();
    const { ref } = await open();
    await screen.findByText('3条回复');
    await act(async () => {
      // Pushing another route takes the focus away, and going back returns it to the same mounted
      // screen.
      ref.navigate('Login');
    });
    await act(async () => {
      ref.goBack();
    });
    await screen.findByText('3条回复');
    // Two equal requests for page 1: the second visit neither goes on to page 2 nor skips loading.
    expect(sent.map((request) => query(request))).toEqual([
      { id: '31', pn: '1' },
      { id: '31', pn: '1' },
    ]);
    // A second match would mean that the replies of the first visit had been kept beside the new
    // ones.
    expect(screen.getAllByText('同意')).toHaveLength(1);
  });

  // Both cases carry the comment's id as rid. The bottom bar addresses the comment's author, uid
  // 2, without a name; a reply's link addresses that reply's author and adds the name used for the
  // prefix.
  it.each([
    ['回复评论', { bid: 7, rid: 31, toUid: 2 }],
    ['回复路人乙', { bid: 7, rid: 31, toUid: 6, toUname: '路人乙' }],
  ])('"%s" opens Login without a user and the editor with one', async (label, params) => {
    serveReplies();
    const { top, ref } = await open();
    await screen.findByText('3条回复');
    await act(async () => {
      fireEvent.press(screen.getByLabelText(label));
    });
    // Nothing has been stored yet, so the press leads to Login first.
    expect(top()?.name).toBe('Login');
    await act(async () => {
      ref.goBack();
    });
    await signIn();
    // Coming back gives the screen focus again and reloads the replies, so the link has to be
    // awaited before the next press.
    await screen.findByText('3条回复');
    await act(async () => {
      fireEvent.press(screen.getByLabelText(label));
    });
    expect(top()?.name).toBe('WriteReply');
    expect(top()?.params).toEqual(params);
  });

  it('shows the reader’s own new reply first on return, and once only when its page arrives', async () => {
    await signIn();
    // What the service returns for the sent reply; its uid is the id that signIn stores.
    const mine = {
      id: 700,
      uid: 3,
      photo: '',
      uname: '我',
      content: '回复@路人甲：我也这么想',
      createTime: '2024-02-03 04:05:06',
    };
    // These ids, 100 to 119, fill page 1 completely. With the new reply that makes 21 rows, so the
    // service lists it on page 2.
    const older = Array.from({ length: 20 }, (_, index) => ({ ...REPLIES[0], id: 100 + index }));
    fakeFetch((request) => {
      if (path(request) === 'WriteReply/') return ok(mine);
      const page = Number(query(request).pn);
      return ok(page === 1 ? { arr: older, totalRows: 21 } : { arr: [mine], totalRows: 21 });
    });
    // Both real screens are registered, because the editor hands the reply over by setting
    // parameters on the detail route.
    const { ref } = await renderStack({ ReplyDetail: ReplyDetailScreen, WriteReply: WriteReplyScreen });
    await act(async () => {
      ref.dispatch(StackActions.push('ReplyDetail', { reply: COMMENT, bid: 7 }));
    });
    await screen.findByText('21条回复');
    await act(async () => {
      // All 20 replies share one name and therefore one label; the first link is as good as
      // another.
      fireEvent.press(screen.getAllByLabelText('回复路人甲')[0]);
    });
    await fireEvent.changeText(await screen.findByLabelText('评论内容'), '我也这么想');
    await act(async () => {
      fireEvent.press(screen.getByLabelText('发表评论'));
    });
    await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe('ReplyDetail'));
    await screen.findByText('21条回复');
    const shownIds = () =>
      screen.getByTestId('reply-list').props.data.map((reply: { id: number }) => reply.id);
    // Page 1 does not contain id 700, so it can be first only by way of the posted parameter.
    expect(shownIds()[0]).toBe(700);
    expect(screen.getByText('回复@路人甲：我也这么想')).toBeTruthy();
    await act(async () => {
      // Loads page 2, which brings the same reply a second time, now from the service.
      fireEvent(screen.getByTestId('reply-list'), 'onEndReached');
    });
    await waitFor(() => expect(screen.getByText('没有更多了~')).toBeTruthy());
    expect(shownIds().filter((id: number) => id === 700)).toHaveLength(1);
    // 20 older replies and the new one: the copy is dropped and no other row is lost.
    expect(shownIds()).toHaveLength(21);
  });
});
