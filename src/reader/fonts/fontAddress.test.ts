/*
 * Table tests for the two functions that build a font file's download address and decide which
 * file names belong to a font. Apart from the refusal of a bare path, each row is one call with
 * its expected result.
 */
import { fontFileUrl, keptFontName } from './fontAddress';

describe('fontFileUrl', () => {
  // The origin ends before the first slash, question mark or hash, so the site's own path and the
  // query ?x=1 drop out, while the id 'a b' is encoded as a%20b.
  it.each([
    ['http://127.0.0.1:8787/site/', 'wenkai', 'wenkai.ttf', 'http://127.0.0.1:8787/fonts/wenkai/wenkai.ttf'],
    [
      'https://novels.example.com/static/site/',
      'notoSerif',
      'font.json',
      'https://novels.example.com/fonts/notoSerif/font.json',
    ],
    ['http://10.0.2.2:8787', 'wenkai', 'font.json', 'http://10.0.2.2:8787/fonts/wenkai/font.json'],
    ['https://cdn.example.com?x=1', 'a b', 'c.ttf', 'https://cdn.example.com/fonts/a%20b/c.ttf'],
  ])('from the site root %s, %s/%s', (siteRoot, id, file, url) => {
    expect(fontFileUrl(siteRoot, id, file)).toBe(url);
  });

  it('refuses a site root without an origin', () => {
    expect(() => fontFileUrl('/site/', 'wenkai', 'font.json')).toThrow('no origin');
  });
});

describe('keptFontName', () => {
  // A hash is 8 to 64 lower-case hex digits, so the upper-case row fails.
  it.each([
    ['wenkai.ttf', true],
    ['wenkai.0123456789abcdef.ttf', true],
    ['wenkai.0123456789ABCDEF.ttf', false],
    ['wenkaiX.ttf', false],
    ['notoSerif.0123456789abcdef.ttf', false],
    ['wenkai.part', false],
    ['wenkai.0123456789abcdef.ttf.part', false],
    ['../wenkai.ttf', false],
    ['wenkai./../x.ttf', false],
    ['wenkai.0123456789abcdef/../../x.ttf', false],
  ])('%s for the font wenkai: %s', (name, kept) => {
    expect(keptFontName('wenkai', name)).toBe(kept);
  });
});
