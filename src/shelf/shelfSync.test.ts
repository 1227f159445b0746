/*
 * Runs whole shelf syncs against a fake `fetch` and the fake device store. Each test checks the
 * returned shelf, and most also check the requests sent or the text left under `shujia`. The
 * argument of `syncShelf` matters only when the store holds no usable list.
 */
import { config } from '../config';
import { ApiService } from '../service/ApiService';
import { clearStore, fakeFetch, ok, type SentRequest } from '../testing/service';
import { syncShelf } from './shelfSync';

beforeEach(clearStore);

/**
 * Cuts off the API root but keeps the query, so the ids sent can be compared as well.
 */
const path = (request: SentRequest) => request.url.slice(config.apiRoot.length);
const stored = async () => JSON.parse((await ApiService.getData('shujia')) ?? 'null');

/**
 * Chooses the reply by path: shelf requests get `shelf`, and every other request gets `ads`.
 */
function service(shelf: unknown, ads: unknown = { code: 'app_shujiahengfu', data: [{ id: 8, cover: 'b' }] }) {
  return fakeFetch((request) => (path(request).startsWith('GetShelfBooks/') ? ok(shelf) : ok(ads)));
}

describe('syncShelf', () => {
  it('sends an empty id list for an empty shelf and appends what comes back', async () => {
    const sent = service([{ id: 4, name: '四', desc: 'd' }]);
    const result = await syncShelf([]);
    // The array order also fixes the sequence: promoted books first, then the shelf.
    expect(sent.map(path)).toEqual(['GetAppAdsByCode/?code=app_shujiahengfu', 'GetShelfBooks/?ids=']);
    expect(result.ads).toEqual([expect.objectContaining({ id: 8, cover: 'b' })]);
    expect(result.data).toEqual([{ id: 4, name: '四', desc: 'd', checked: false }]);
    expect(await stored()).toEqual(result.data);
  });

  it('asks for the stored ids in order and stores the merged list', async () => {
    await ApiService.setData(
      'shujia',
      JSON.stringify([
        { id: 2, name: '二', checked: true },
        { id: 1, name: '一', cover: 'old' },
      ]),
    );
    const sent = service([{ id: 1, name: '改名', cover: 'https://new' }]);
    const { data } = await syncShelf([]);
    // The ids follow the stored order, 2 before 1, and their comma arrives URL-encoded as %2C.
    expect(path(sent[1])).toBe('GetShelfBooks/?ids=2%2C1');
    expect(data).toEqual([
      { id: 2, name: '二', checked: false },
      { id: 1, name: '一', cover: 'https://new', checked: false },
    ]);
    expect(await stored()).toEqual(data);
  });

  it('keeps the list it holds when nothing usable is stored or the service fails', async () => {
    // Broken JSON counts as nothing stored, so the list passed in takes over. It is written back
    // unmarked even though both requests fail.
    await ApiService.setData('shujia', '{"broken":');
    fakeFetch(() => ({ status: 500 }));
    const { ads, data } = await syncShelf([{ id: 3, checked: true }]);
    expect(ads).toBeNull();
    expect(data).toEqual([{ id: 3, checked: false }]);
    expect(await stored()).toEqual(data);
  });

  it('ignores a reply that is not a list', async () => {
    await ApiService.setData('shujia', '[{"id":3}]');
    // A single object must not be merged as if it were a book, so id 9 never reaches the shelf.
    // The ads reply has no `data` and gives an empty list, whereas a failed request gives null.
    service({ id: 9 }, { code: 'x' });
    const { ads, data } = await syncShelf([]);
    expect(ads).toEqual([]);
    expect(data).toEqual([{ id: 3, checked: false }]);
  });
});
