import { render, screen } from '@testing-library/react-native';

import { pageBlocks } from '../pageBlocks';
import { pageSentences } from './sentences';
import { BlockText, markColor } from './SpokenText';

describe('markColor', () => {
  it.each([
    ['dark text on a light page', '#333', 'rgba(51,51,51,0.18)'],
    ['the night mode grey', '#666', 'rgba(102,102,102,0.35)'],
    ['a six-digit colour', '#252c1c', 'rgba(37,44,28,0.18)'],
    ['a colour by name', 'pink', 'rgba(128,128,128,0.25)'],
  ])('%s', (_case, fontColor, color) => {
    expect(markColor(fontColor)).toBe(color);
  });
});

describe('BlockText', () => {
  const page = ['\u3000\u3000甲乙。丙丁？', '戊己'];
  const [block] = pageBlocks(page);
  const text = block.kind === 'body' ? block.text : '';
  const sentences = pageSentences(page);

  it('draws the sentence said on its own background, the text around it unchanged', async () => {
    await render(
      <BlockText text={text} style={null} sentences={sentences} said={sentences[1].start} fontColor="#333" />,
    );
    expect(screen.getByTestId('spoken-sentence').props.children).toBe('丙丁？');
    expect(screen.getByTestId('spoken-sentence').props.style).toEqual({
      backgroundColor: 'rgba(51,51,51,0.18)',
    });
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('draws no highlight off the page being read or when the sentence said is elsewhere', async () => {
    const view = await render(
      <BlockText text={text} style={null} sentences={null} said={-1} fontColor="#333" />,
    );
    expect(screen.queryByTestId('spoken-sentence')).toBeNull();
    await view.rerender(
      <BlockText text={text} style={null} sentences={sentences} said={-1} fontColor="#333" />,
    );
    expect(screen.queryByTestId('spoken-sentence')).toBeNull();
  });
});
