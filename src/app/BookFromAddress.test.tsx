import { render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { fakeFetch, ok } from '../testing/service';
import { stateOfAddress } from './linking';
import { isBookById, withBookFromAddress } from './BookFromAddress';
import type { ScreenProps } from './screenProps';

type Props = ScreenProps<'Reader'>;

/**
 * Prints the book as JSON, so a test can compare its exact members, and the prefix proves that the
 * wrapped screen itself was drawn.
 */
function Shown({ route }: Props) {
  return <Text>{`shown:${JSON.stringify(route.params.book)}`}</Text>;
}
const Wrapped = withBookFromAddress<'Reader'>(Shown, '#dec9ae');

/**
 * Supplies only the two navigation methods the wrapper calls. As setParams is a mock, the route
 * never changes, so a book opened by id stays on the blank view.
 */
function props(book: unknown) {
  const navigation = { goBack: jest.fn(), setParams: jest.fn() };
  const route = { key: 'Reader-1', name: 'Reader', params: { book, cid: 0 } };
  return { navigation, route, all: { navigation, route } as unknown as Props };
}

/**
 * The service's record holds more than a pushed book does: hits and replys must not reach the
 * route's parameters.
 */
const detail = { id: 12, name: '书名', author: '作者', cover: 'c.jpg', desc: '简介', hits: 3, replys: [] };

describe('withBookFromAddress', () => {
  it('takes the book an address opens as needing the rest of its record, and a pushed one as whole', () => {
    const { routes } = stateOfAddress('/read/12/345') as unknown as {
      routes: { params?: { book?: unknown } }[];
    };
    // The opened route is second in the state, above the one that going back returns to.
    const fromAddress = routes[1].params?.book as { id: number };
    expect([isBookById(fromAddress), isBookById({ ...detail }), isBookById(undefined)]).toEqual([
      true,
      false,
      false,
    ]);
  });

  it('shows a pushed book at once and asks the service for nothing', async () => {
    const sent = fakeFetch(() => ok(detail));
    const book = { id: 12, name: '书名', author: '作者', cover: 'c.jpg', desc: '简介' };
    await render(<Wrapped {...props(book).all} />);
    expect(screen.getByText(`shown:${JSON.stringify(book)}`)).toBeTruthy();
    expect(sent).toHaveLength(0);
  });

  it('fills in the five members of a book opened by its id', async () => {
    const sent = fakeFetch(() => ok(detail));
    const opened = props({ id: 12 });
    await render(<Wrapped {...opened.all} />);
    // Until the name is known only the plain background is drawn, so the screen never receives a
    // book without its members.
    expect(screen.queryByText(/^shown:/)).toBeNull();
    await waitFor(() =>
      expect(opened.navigation.setParams).toHaveBeenCalledWith({
        book: { id: 12, name: '书名', author: '作者', cover: 'c.jpg', desc: '简介' },
      }),
    );
    expect(sent[0].url).toContain('GetAppBookDetail1/?bookid=12');
    expect(opened.navigation.goBack).not.toHaveBeenCalled();
  });

  it('closes the screen when the book cannot be fetched', async () => {
    // A refused request leaves no record, and the wrapper then goes back instead of setting
    // parameters.
    fakeFetch(() => ({ body: { code: 1, msg: '书籍不存在', data: null } }));
    const opened = props({ id: 99 });
    await render(<Wrapped {...opened.all} />);
    await waitFor(() => expect(opened.navigation.goBack).toHaveBeenCalledTimes(1));
    expect(opened.navigation.setParams).not.toHaveBeenCalled();
  });
});
