/*
 * Checks how a ranking record becomes a drawn row: each record goes through `rankingRowBook` and
 * the result is rendered in the `ranking` variant inside a test stack. The tables cover field
 * values that arrive in more than one form, such as numbers and numeric strings.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { rankBook } from '../testing/books';
import { config } from '../config';
import type { RankBook } from '../service/records';
import { renderInStack } from '../testing/stack';
import { BookListRow, rankingRowBook } from './BookListRow';
import { isMonthFree } from './MonthFreeTag';
import { useStackNavigation } from './useStackNavigation';

/**
 * The host is a component of its own because `useStackNavigation` is a hook and has to run inside
 * the navigator. Its `onPress` pushes the page, as the row itself knows nothing of navigation.
 */
async function showRow(book: RankBook) {
  return renderInStack('Search', function RowHost() {
    const navigation = useStackNavigation();
    return (
      <BookListRow
        variant="ranking"
        book={rankingRowBook(book)}
        onPress={() => navigation.push('BookDetail', { bookID: book.id })}
      />
    );
  });
}

describe('BookListRow', () => {
  // A missing `ismonth` must count as not free; a plain falsy check would treat it like 0.
  it.each([
    [0, true],
    ['0', true],
    [1, false],
    ['1', false],
    [undefined, false],
  ])('ismonth %j is free for members: %s', (ismonth, free) => {
    expect(isMonthFree(ismonth)).toBe(free);
  });

  it.each([
    [0, true],
    ['0', true],
    [1, false],
    ['1', false],
  ])('ismonth %j shows the "包月免费" badge: %s', async (ismonth, badge) => {
    await showRow(rankBook(1, { ismonth }));
    // `queryByText` gives null where `getByText` would throw, so the rows without a badge can be
    // checked too.
    expect(screen.queryByText('包月免费') !== null).toBe(badge);
  });

  it.each([
    [10000, '10000'],
    [50000, '5.0w+'],
    ['9000', '9000'],
  ])('hot number %j shows as %s', async (hits, shown) => {
    await showRow(rankBook(1, { hits }));
    expect(screen.getByText(shown)).toBeTruthy();
  });

  // A full address passes through unchanged, while a relative path gets the site root put before
  // it.
  it.each([
    ['https://img.example/7.png', 'https://img.example/7.png'],
    ['upload/cover/logo.7.png', `${config.siteRoot}upload/cover/logo.7.png`],
  ])('cover %j loads from %s', async (cover, address) => {
    await showRow(rankBook(7, { cover }));
    expect(screen.getByTestId('book-cover-7').props.source).toEqual({ uri: address });
  });

  it('shows the name, introduction and author, and a tap opens the book', async () => {
    const view = await showRow(rankBook(7));
    for (const text of ['榜7', '简介7', '作者7']) expect(screen.getByText(text)).toBeTruthy();
    await fireEvent.press(screen.getByText('榜7'));
    expect(view.top()).toMatchObject({ name: 'BookDetail', params: { bookID: 7 } });
  });
});
