/*
 * Checks how stored picture paths become addresses and which members of a book detail go into a
 * shelf entry. The address tables run the cover, avatar and header functions against one fixed
 * site root, which makes their different treatment of plain http visible.
 */
import { avatarAddress } from '../service/siteAddress';
import { readBookDetail } from '../service/bookRecords';
import { shelfEntryOf } from './bookDetail';
import { headerCover, otherBookCover } from './pictureAddress';

/**
 * Passed to each address function as its second argument, so the expected values do not depend on
 * the configured site.
 */
const SITE = 'https://site.example/';

describe('picture addresses', () => {
  // A relative path is joined to the site, http becomes https, and a missing cover gives an empty
  // address.
  it.each([
    ['upload/cover/7.png', 'https://site.example/upload/cover/7.png'],
    ['https://cdn.example/7.png', 'https://cdn.example/7.png'],
    ['http://cdn.example/7.png', 'https://cdn.example/7.png'],
    ['', ''],
    [undefined, ''],
  ])('other book cover %p → %p', (cover, address) => {
    expect(otherBookCover(cover, SITE)).toBe(address);
  });

  // Just the leading scheme is replaced; the http inside the query string of the first row must
  // survive.
  it.each([
    ['http://img.example/a.png?next=http://x', 'https://img.example/a.png?next=http://x'],
    ['https://img.example/a.png', 'https://img.example/a.png'],
    ['upload/avatar/3.png', 'https://site.example/upload/avatar/3.png'],
    ['', ''],
    [null, ''],
  ])('avatar %p → %p', (photo, address) => {
    expect(avatarAddress(photo, SITE)).toBe(address);
  });

  // Unlike the other two, the header cover keeps an http address unchanged.
  it.each([
    ['http://img.example/c.png', 'http://img.example/c.png'],
    ['https://img.example/c.png', 'https://img.example/c.png'],
    ['upload/cover/c.png', 'https://site.example/upload/cover/c.png'],
  ])('header cover %p → %p', (cover, address) => {
    expect(headerCover(cover, SITE)).toBe(address);
  });
});

describe('shelfEntryOf', () => {
  it('builds the six-member shelf entry in order', () => {
    // The input also has desc and hits, which must not reach the entry.
    const detail = readBookDetail({
      id: 5,
      name: 'n',
      author: 'a',
      cover: 'c',
      desc: 'd',
      lastChapterName: 'l',
      lastChapterTime: '2024-01-02 03:04:05',
      hits: 9,
    });
    const entry = shelfEntryOf(detail!);
    // The names are compared as an array because toEqual on the objects below ignores the order of
    // members.
    expect(Object.keys(entry)).toEqual([
      'id',
      'name',
      'author',
      'cover',
      'lastChapterName',
      'lastChapterTime',
    ]);
    expect(entry).toEqual({
      id: 5,
      name: 'n',
      author: 'a',
      cover: 'c',
      lastChapterName: 'l',
      lastChapterTime: '2024-01-02 03:04:05',
    });
  });
});
