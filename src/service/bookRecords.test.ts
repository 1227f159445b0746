/*
 * Feeds the book page, comment and reply readers raw payloads with numbers sent as text, missing
 * members and stray list entries. What comes back must be a usable record, or null where nothing
 * could be read.
 */
import { readBookDetail, readCommentPage, readReplyPage } from './bookRecords';

describe('readBookDetail', () => {
  it('fills what is missing, reads numbers sent as text and upgrades avatars in the records', () => {
    const detail = readBookDetail({
      id: '12',
      name: '书',
      totalCount: '50000',
      replys: [{ id: 1, photo: 'http://img.example/u.png', content: '好' }, 'junk'],
      rewards: [{ photo: 'http://img.example/t.png', uname: 'a', gold: '30' }],
    });
    // `toMatchObject` ignores members not listed here, such as `isMonth` and `status`, which the
    // reader passes on unconverted.
    expect(detail).toMatchObject({
      id: 12,
      author: '',
      totalCount: 50000,
      others: [],
      replys: [{ id: 1, photo: 'https://img.example/u.png', content: '好', uname: '' }],
      rewards: [{ photo: 'https://img.example/t.png', gold: 30 }],
    });
    expect(detail?.replys).toHaveLength(1);
  });

  it.each([[null], ['text'], [[]], [{ name: 'no id' }]])('gives nothing for %p', (payload) => {
    expect(readBookDetail(payload)).toBeNull();
  });
});

describe('reading the list pages', () => {
  it('upgrades avatars in the records and keeps the other members', () => {
    const page = readReplyPage({
      arr: [{ id: '4', uid: 9, photo: 'http://img.example/a.png', uname: 'x', content: 'c', toUid: 2 }, 7],
      totalRows: '21',
    });
    // `toUid` comes through because `readReply` spreads the raw record before overwriting the
    // members it converts.
    expect(page).toEqual({
      arr: [
        {
          id: 4,
          uid: 9,
          photo: 'https://img.example/a.png',
          uname: 'x',
          content: 'c',
          createTime: '',
          toUid: 2,
        },
      ],
      totalRows: 21,
    });
    // The pattern leaves the host open, so the test holds whatever site address is configured.
    expect(readCommentPage({ arr: [{ id: 1, photo: 'upload/avatar/1.png' }] })?.arr?.[0]).toMatchObject({
      photo: expect.stringMatching(/^https?:\/\/.+\/upload\/avatar\/1\.png$/),
      replyCount: 0,
    });
  });

  it.each([[null], ['text'], [{ arr: null, totalRows: 3 }]])('gives no rows for %p', (payload) => {
    // `?? null` folds two outcomes together: no page at all, and a page whose `arr` is null.
    expect(readCommentPage(payload)?.arr ?? null).toBeNull();
  });
});
