/*
 * Checks the colour of the spoken sentence's background and where its rectangles land on a page. A
 * real `Listening` is updated by hand in place of a controller, and the rendered styles are read
 * back as plain numbers.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Listening, type SpokenMark } from './listening';
import { MARK_PLACING } from './markPlacing';
import { pageSentences } from './sentences';
import { SpokenMarks } from './SpokenMarks';
import { markColor } from './SpokenText';

describe('markColor', () => {
  // Opacity turns on lightness above 0.3: #333 gives 51 / 255 = 0.2 and so 0.18, while #666 gives
  // 102 / 255 = 0.4 and so 0.35. A name is not parsed at all and gets the grey.
  it.each([
    ['dark text on a light page', '#333', 'rgba(51,51,51,0.18)'],
    ['the night mode grey', '#666', 'rgba(102,102,102,0.35)'],
    ['a six-digit colour', '#252c1c', 'rgba(37,44,28,0.18)'],
    ['a colour by name', 'pink', 'rgba(128,128,128,0.25)'],
  ])('%s', (_case, fontColor, color) => {
    expect(markColor(fontColor)).toBe(color);
  });
});

describe('SpokenMarks', () => {
  const page = ['\u3000\u3000甲乙。丙丁？', '戊己'];
  const other = ['庚辛。'];
  const look = { fontSize: 18, lineHeight: 30, preSpace: 0.5, fontColor: '#333' };
  const sentences = pageSentences(page);

  /** The rectangles drawn, each as left, top, width, height, colour. */
  const drawn = () =>
    screen
      .queryAllByTestId('spoken-sentence')
      .flatMap((marks) =>
        marks.children.flatMap((box) =>
          typeof box === 'string' ? [] : [StyleSheet.flatten(box.props.style)],
        ),
      )
      .map(({ left, top, width, height, backgroundColor }) => [left, top, width, height, backgroundColor]);

  it('moves its rectangles with the sentence said, and draws none while another page is read', async () => {
    const listening = new Listening();
    // Wraps the real placing, so positions stay true while the calls are counted.
    const place = jest.fn(MARK_PLACING.place);
    listening.placing = { ...MARK_PLACING, place };
    await render(<SpokenMarks listening={listening} page={page} look={look} width={360} />);
    expect(drawn()).toEqual([]);
    const said = (mark: SpokenMark | null) => act(() => listening.update({ listening: true, mark }));
    await said({ page, ...sentences[1] });
    // 丙丁？ from the sixth cell of 19; 戊己 then carries on into the next line, 30 lower.
    expect(drawn()).toEqual([[5 * 19, 0, 3 * 19, 30, 'rgba(51,51,51,0.18)']]);
    // The sentence starts at the third cell: the two full-width spaces of the indent are not
    // marked.
    await said({ page, ...sentences[0] });
    expect(drawn()).toEqual([[2 * 19, 0, 3 * 19, 30, 'rgba(51,51,51,0.18)']]);
    // A mark on another page makes this one unread, which drops its placed text. Coming back to it
    // below places it afresh, and that is the second of the two calls expected at the end.
    await said({ page: other, block: 0, start: 0, end: 3 });
    expect(drawn()).toEqual([]);
    await said({ page, ...sentences[2] });
    expect(drawn()).toEqual([[0, 30, 2 * 19, 30, 'rgba(51,51,51,0.18)']]);
    // The page is placed once while it is read, whatever the number of sentences said.
    expect(place).toHaveBeenCalledTimes(2);
  });
});
