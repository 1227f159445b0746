/*
 * Opens the book page with one very long list at a time and checks that few of its items are
 * mounted. Each row of the table supplies the list, the test id of its first item and a matcher
 * for the drawn ones.
 */
import { screen } from '@testing-library/react-native';

import { serve } from '../testing/serviceRoutes';
import { renderInStack } from '../testing/stack';
import { BookDetailScreen } from './BookDetailScreen';

const LONG = 20000;
/**
 * Numbers start at 1, so the first comment is `comment-1`; the other books add 7, which makes
 * theirs `other-8` and keeps the page's own id 7 out.
 */
const many = <T,>(make: (n: number) => T) => Array.from({ length: LONG }, (_, index) => make(index + 1));

const detail = (lists: object) => ({
  id: 7,
  name: '山海',
  author: '青石',
  cover: 'https://img.example/7.png',
  desc: '简介',
  rewards: [],
  replys: [],
  others: [],
  ...lists,
});

describe.each([
  [
    "the author's other books",
    { others: many((id) => ({ id: id + 7, name: `书${id}`, author: '青石', cover: 'upload/c.png' })) },
    'other-8',
    /^other-/,
  ],
  [
    'tippers',
    { rewards: many((id) => ({ photo: '', uname: `赏${id}`, gold: id })) },
    'avatar-empty',
    'avatar-empty',
  ],
  [
    'comments',
    {
      replyTotals: LONG,
      replys: many((id) => ({ id, uid: id, photo: '', uname: `读者${id}`, content: '好看', replyCount: 0 })),
    },
    'comment-1',
    /^comment-/,
  ],
])('a book page with 20 000 %s', (_, lists, first, drawn) => {
  it('draws the first of them only', async () => {
    serve({ 'GetAppBookDetail1/': () => detail(lists) });
    await renderInStack('BookDetail', BookDetailScreen, { bookID: 7 });
    // Tippers without a photo share one test id, so several matches must be allowed.
    expect((await screen.findAllByTestId(first))[0]).toBeTruthy();
    expect(screen.getAllByTestId(drawn).length).toBeLessThan(100);
  });
});
