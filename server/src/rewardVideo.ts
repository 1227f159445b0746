// The reward-video provider's side: the app's video view reports a video
// watched to the end with the viewer's token, and the service credits the
// reward, a few times a day at most.

import { sql } from './db.js';
import { z } from 'zod';
import type { AuthedCtx, Registry, Services } from './registry.js';
import { getUser } from './accounts.js';
import { refuse } from './errors.js';
import { addMoneyLog } from './moneyLogs.js';
import { chinaDayStart } from './time.js';

/** 青贝 credited for one video watched to the end. */
export const VIDEO_REWARD = 10;
/** Videos rewarded per user and China-time day. */
export const VIDEOS_PER_DAY = 5;

const DESCRIPTION = `观看小视频奖励${VIDEO_REWARD}青贝`;

export function registerRewardVideo(dev: Registry, { db }: Services): void {
  const rewardedToday = sql(
    db,
    'SELECT COUNT(*) FROM money_log WHERE user_id = ? AND description = ? AND created_at >= ?',
  ).pluck();
  const credit = sql(db, 'UPDATE users SET gold = gold + ? WHERE id = ?');

  dev.add({
    method: 'POST',
    path: 'video/reward',
    auth: 'required',
    input: z.object({}),
    msg: `观看完成，获得${VIDEO_REWARD}青贝`,
    handler: (_i, ctx) => {
      const userId = (ctx as AuthedCtx).user.id;
      const now = Date.now();
      return db
        .transaction(() => {
          const watched = rewardedToday.get(userId, DESCRIPTION, chinaDayStart(now)) as number;
          if (watched >= VIDEOS_PER_DAY) throw refuse('今天的小视频奖励已领完，明天再来吧');
          credit.run(VIDEO_REWARD, userId);
          addMoneyLog(db, userId, VIDEO_REWARD, DESCRIPTION, now);
          return {
            reward: VIDEO_REWARD,
            userGold: getUser(db, userId).gold,
            left: VIDEOS_PER_DAY - watched - 1,
          };
        })
        .immediate();
    },
  });
}
