/*
 * Renders a section inside a test stack and checks what layouts 1, 2 and 4 draw and where presses
 * lead. The books' ids run from 1, so a test ID such as thumb-3 names the third book.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { AdSection } from '../service/records';
import { renderInStack } from '../testing/stack';
import { BookSection } from './BookSection';
import { adBooks, section } from '../testing/books';

/**
 * The stack helper is given a component without props, so the section and layout are bound in a
 * closure.
 */
function host(value: AdSection, type: number) {
  return function SectionHost() {
    return <BookSection section={value} type={type} />;
  };
}

describe('BookSection', () => {
  it('layout 1 with one book shows the header and the lead row', async () => {
    await renderInStack('Short', host(section('app_benzhouzuire', adBooks(1), '本周最热'), 1));
    expect(screen.getByText('本周最热')).toBeTruthy();
    expect(screen.getByText('更多')).toBeTruthy();
    expect(screen.getByTestId('lead-1')).toBeTruthy();
    expect(screen.getByText('简介1')).toBeTruthy();
    // The single lead book leaves the thumbnail row empty, yet the row itself is drawn. The
    // pattern below ends in a hyphen, so thumbnail-row does not match it.
    expect(screen.getByTestId('thumbnail-row')).toBeTruthy();
    expect(screen.queryByTestId(/^thumb-/)).toBeNull();
  });

  // The first three books become thumbnails and the remainder text rows: 5 books give 3 and 2, 3
  // books give 3 and 0.
  it.each([
    [3, 0],
    [5, 2],
  ])('layout 2 with %i books shows %i text rows', async (count, textRows) => {
    await renderInStack('Short', host(section('app_zhubiantuijian', adBooks(count)), 2));
    expect(screen.getAllByTestId(/^thumb-/)).toHaveLength(3);
    expect(screen.queryAllByTestId(/^text-row-/)).toHaveLength(textRows);
    expect(screen.queryAllByText('[玄幻]')).toHaveLength(textRows);
  });

  it('layout 4 draws nothing, not even the header', async () => {
    await renderInStack('Short', host(section('app_x', adBooks(3), '不显示'), 4));
    expect(screen.queryByText('不显示')).toBeNull();
    expect(screen.queryByText('更多')).toBeNull();
  });

  it('"更多" opens the full list with the section, a book its page', async () => {
    const value = section('app_jingpinguyan', adBooks(4), '精品古言');
    const view = await renderInStack('Short', host(value, 1));
    await fireEvent.press(screen.getByText('更多'));
    expect(view.top()).toMatchObject({
      name: 'AdMore',
      params: { title: '精品古言', code: 'app_jingpinguyan', data: value.data },
    });
    await act(async () => view.ref.goBack());
    await fireEvent.press(screen.getByTestId('thumb-3'));
    expect(view.top()).toMatchObject({ name: 'BookDetail', params: { bookID: 3 } });
  });
});
