/*
 * Draws `ContentsList` with 5 000 chapters and reads the accessibility labels of its buttons to
 * learn which rows exist. One test starts in the middle, scrolls to the end and chooses a row
 * there; the other compares the rows drawn while `holdOverscan` is set with those drawn after it
 * is released.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ContentsList } from './ContentsList';

// Neither test passes `height`, so the list estimates its visible part as 640: about 13 rows of
// 50.
jest.mock('../ui/screenSize', () => ({ getScreenSize: () => ({ width: 360, height: 640 }) }));

/**
 * Ids run one ahead of indexes: the row at index 2498 is 第2499章.
 */
const LIST = Array.from({ length: 5000 }, (_, index) => ({ id: index + 1, name: `第${index + 1}章` }));

const rowNames = () => screen.getAllByRole('button').map((row) => String(row.props.accessibilityLabel));

describe('ContentsList', () => {
  it('draws only the rows near the visible part of 5 000, and follows the scroll to the end', async () => {
    const onChoose = jest.fn();
    await render(
      <ContentsList
        list={LIST}
        needPayIndex={4990}
        zhengxu
        textColor="#000"
        currentId={2500}
        initialIndex={2498}
        dividers={false}
        endSpace={60}
        showsIndicator={false}
        onChoose={onChoose}
      />,
    );
    const list = screen.getByTestId('mulu-list');
    expect(list.props.contentOffset).toEqual({ x: 0, y: 2498 * 50 });
    expect(rowNames().length).toBeLessThan(40);
    expect(rowNames()).toContain('第2499章');
    expect(screen.getByRole('button', { name: '第2500章', selected: true })).toBeTruthy();
    await fireEvent.scroll(list, { nativeEvent: { contentOffset: { x: 0, y: 4990 * 50 } } });
    // Index 4990 is the first paid row, which is 第4991章, so 第4990章 just above it must carry no
    // paid mark.
    expect(rowNames()).toContain('第5000章，付费章节');
    expect(rowNames()).toContain('第4990章');
    expect(rowNames()).not.toContain('第2499章');
    await fireEvent.press(screen.getByRole('button', { name: '第4995章，付费章节' }));
    expect(onChoose).toHaveBeenCalledWith(4995);
  });

  it('draws the rows around the visible part after the first frame, not while they are held back', async () => {
    const list = (holdOverscan: boolean) => (
      <ContentsList
        list={LIST}
        needPayIndex={4990}
        zhengxu
        textColor="#000"
        initialIndex={2498}
        dividers={false}
        endSpace={60}
        showsIndicator={false}
        holdOverscan={holdOverscan}
        onChoose={() => undefined}
      />
    );
    // Waits on a real timer inside `act`, so that drawing put off until after the first frame has
    // happened before the rows are read.
    const painted = () => act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    // 第2498章 is the row just above the visible part, which starts at 第2499章.
    const view = await render(list(true));
    expect(rowNames()).toContain('第2499章');
    await painted();
    // Checked after the wait, since the row would be missing right after the first frame even
    // without the hold.
    expect(rowNames()).not.toContain('第2498章');
    await view.rerender(list(false));
    await painted();
    expect(rowNames()).toContain('第2498章');
  });
});
