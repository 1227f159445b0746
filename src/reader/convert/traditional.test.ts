/*
 * Exercises the real conversion tables, first on short phrases, then on a chapter record, then on
 * pages cut from it. The tables are loaded through `require`, passed in as the loader, and the
 * resulting converter is shared by the tests through the module's own cache.
 */
import { normalizeChapter } from '../chapterText';
import { splitContent } from '../pagination';
import { shownChapter, shownName } from './shownText';
import { loadTraditional as load } from './traditional';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const loadTraditional = () => load(async () => require('opencc-js/cn2t'));

const layout = { width: 360, height: 640, topInset: 0 };
const metrics = { fontSize: 18, lineHeight: 32.4, preSpace: 0.6 };

describe('traditional characters', () => {
  it('converts names and text with the kept tables, loaded once', async () => {
    const convert = await loadTraditional();
    // Identity matters beyond saving a load: `shownChapter` keeps its converted records per
    // converter function, so a new function would convert everything again.
    expect(await loadTraditional()).toBe(convert);
    // The same character 发 or 后 has several traditional forms; the words around it decide, as in
    // 頭髮 and 後來.
    expect(convert('这本书的头发与后来')).toBe('這本書的頭髮與後來');
    expect(shownName('剑来', convert)).toBe('劍來');
    expect(shownName('剑来', null)).toBe('剑来');
  });

  it('off leaves the record itself; on converts it once, markers and indents untouched', async () => {
    const convert = await loadTraditional();
    const chapter = normalizeChapter({
      id: 1,
      name: '第一章 归来',
      content: '他说：“这里。”\n风吹过',
      preId: 0,
      nextId: 2,
    });
    expect(shownChapter(chapter, null)).toBe(chapter);
    const shown = shownChapter(chapter, convert);
    // The same object again, which shows the second call reused the first conversion.
    expect(shown).toBe(shownChapter(chapter, convert));
    expect(shown).toEqual({
      ...chapter,
      name: '第一章 歸來',
      content: '\n#x#t#\n\u3000\u3000他說：“這裡。”\n#x#t#\n\u3000\u3000風吹過',
    });
    expect(chapter.name).toBe('第一章 归来');
  });

  it('pages are cut from the converted text', async () => {
    const convert = await loadTraditional();
    // Two paragraphs, of 510 and 40 characters.
    const content = `${'这'.repeat(17 * 30)}\n${'书'.repeat(40)}`;
    const chapter = normalizeChapter({ id: 1, name: '书', content, preId: 0, nextId: 0 });
    const off = splitContent(shownChapter(chapter, null), false, metrics, layout);
    const on = splitContent(shownChapter(chapter, convert), false, metrics, layout);
    expect(off).toEqual(splitContent(chapter, false, metrics, layout));
    // Converting a line again changes nothing, so no simplified character was left on a page.
    expect(on.map((page) => page.map((line) => convert(line)))).toEqual(on);
    // Joining all lines leaves page and line breaks out of the comparison, so only the text itself
    // has to match.
    expect(on.flat().join('')).toBe(convert(off.flat().join('')));
    expect(on.flat().join('')).not.toContain('这');
  });
});
