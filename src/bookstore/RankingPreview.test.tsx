/*
 * Checks how many books the preview needs, how it splits them and where its presses lead.
 * showPreview serves the path of the ranking under test and renders the preview in a stack. The
 * title 榜单 then tells whether anything was drawn, since the preview shows nothing for a null or
 * too short reply.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { config } from '../config';
import type { RankBook } from '../service/records';
import { renderInStack } from '../testing/stack';
import { RankingPreview } from './RankingPreview';
import type { RankingType } from './rankingPreview';
import { rankBooks } from '../testing/books';
import { serve } from '../testing/serviceRoutes';

/**
 * Record makes the compiler demand a path for every ranking type, so a new type cannot be left
 * out.
 */
const PATHS: Record<RankingType, string> = {
  qianli: 'GetQianli/',
  haoping: 'GetTopHaoping/',
  chouqin: 'GetTopChouQin/',
};

/**
 * A null `arr` makes the whole reply null, not an object with a null list.
 */
async function showPreview(type: RankingType, arr: RankBook[] | null) {
  const sent = serve({ [PATHS[type]]: () => (arr === null ? null : { arr }) });
  const view = await renderInStack('Short', function PreviewHost() {
    return <RankingPreview type={type} title="榜单" />;
  });
  return { sent, ...view };
}

/** Lets the fake service's replies arrive. */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

describe('RankingPreview', () => {
  it.each([
    ['two books', rankBooks(2)],
    ['a null reply', null],
  ])('shows nothing for %s', async (_, arr) => {
    const { sent } = await showPreview('qianli', arr);
    await settle();
    // Proves the request went out, so the missing title comes from the reply and not from a
    // preview that never asked.
    expect(sent).toHaveLength(1);
    expect(screen.queryByText('榜单')).toBeNull();
  });

  it('with three books shows the podium and no rows', async () => {
    await showPreview('haoping', rankBooks(3));
    await screen.findByText('榜单');
    // Screen order, not rank order: the first book stands between the second and the third.
    expect(screen.getAllByTestId(/^podium-/).map((column) => column.props.testID)).toEqual([
      'podium-2',
      'podium-1',
      'podium-3',
    ]);
    expect(screen.queryByText('TOP.4')).toBeNull();
  });

  it('with eight books shows TOP.4 to TOP.6 and loads the large covers', async () => {
    await showPreview('chouqin', rankBooks(8));
    await screen.findByText('榜单');
    // Of eight books, 1 to 3 fill the podium and 4 to 6 the rows; the seventh is left out.
    for (const label of ['TOP.4', 'TOP.5', 'TOP.6']) expect(screen.getByText(label)).toBeTruthy();
    expect(screen.queryByText('TOP.7')).toBeNull();
    expect(screen.queryByText('榜7')).toBeNull();
    expect(screen.getByTestId('cover-2').props.source).toEqual({
      uri: `${config.siteRoot}upload/cover/source.2.png`,
    });
  });

  // The tab numbers do not follow the order in which the types are listed: haoping is tab 0 and
  // qianli tab 1.
  it.each([
    ['qianli', 1],
    ['haoping', 0],
    ['chouqin', 2],
  ] as const)('"更多" on %s opens the rankings on tab %i', async (type, tab) => {
    const view = await showPreview(type, rankBooks(3));
    await fireEvent.press(await screen.findByText('更多'));
    expect(view.top()).toMatchObject({ name: 'BangDan', params: { initPage: tab } });
  });

  it('a podium column opens its book', async () => {
    const view = await showPreview('qianli', rankBooks(3));
    await fireEvent.press(await screen.findByTestId('podium-3'));
    expect(view.top()).toMatchObject({ name: 'BookDetail', params: { bookID: 3 } });
  });
});
