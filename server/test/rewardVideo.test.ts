/*
 * Reports watched videos to a running server and checks the credit through the replies, the
 * balance endpoints and the money log. The server is shared by the tests, so each test that needs
 * a balance or a daily count creates its own users. The reward and the daily limit are imported
 * from the source, and the expected sums follow them when they change.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { VIDEO_REWARD, VIDEOS_PER_DAY } from '../src/rewardVideo.js';
import { startServer, type TestServer } from './helpers.js';

let s: TestServer;
before(async () => {
  s = await startServer();
});
after(() => s.close());

const watched = (token: string | null) => s.post('/dev/video/reward', {}, { token });
const gold = async (token: string) => (await s.get('GetUserInfo/', { token })).data.gold;

describe('reward video', () => {
  test('a video watched to the end credits the viewer, an income kept out of the spending log', async () => {
    const u = await s.user({ gold: 100 });
    const reply = await watched(u.token);
    assert.equal(reply.code, 0);
    assert.equal(reply.msg, `观看完成，获得${VIDEO_REWARD}青贝`);
    assert.deepEqual(reply.data, {
      reward: VIDEO_REWARD,
      userGold: 100 + VIDEO_REWARD,
      left: VIDEOS_PER_DAY - 1,
    });
    assert.equal(await gold(u.token), 100 + VIDEO_REWARD);
    // A second endpoint reports the balance too, and both have to agree after the credit.
    assert.equal((await s.get('GetMySign/', { token: u.token })).data.userGold, 100 + VIDEO_REWARD);
    const log = await s.get('GetMoneyLog/', { token: u.token, query: { p: 1 } });
    assert.equal(log.data.totalRows, 0);
  });

  test('only the first videos of a day are rewarded, each viewer counted alone', async () => {
    const u = await s.user({ gold: 0 });
    const other = await s.user({ gold: 0 });
    // The reports are sent together, two more than the limit, so the count has to hold when
    // requests overlap. Exactly two must be refused, whichever they are.
    const replies = await Promise.all(Array.from({ length: VIDEOS_PER_DAY + 2 }, () => watched(u.token)));
    assert.equal(replies.filter((r) => r.code === 0).length, VIDEOS_PER_DAY);
    const refused = replies.filter((r) => r.code !== 0);
    assert.equal(refused.length, 2);
    assert.equal(refused[0].msg, '今天的小视频奖励已领完，明天再来吧');
    assert.equal(await gold(u.token), VIDEOS_PER_DAY * VIDEO_REWARD);
    // The first user has used up the day by now, so success here shows that the limit is not
    // shared.
    assert.equal((await watched(other.token)).code, 0);
  });

  for (const [name, token] of [
    ['no token', null],
    ['an unknown token', 'not-a-token'],
  ] as const) {
    test(`a report with ${name} credits nobody and asks for a sign-in`, async () => {
      const reply = await watched(token);
      assert.equal(reply.code, 401);
    });
  }
});
