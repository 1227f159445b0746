// Every operation of the service below the API root.

import { sql } from './db.js';
import { z } from 'zod';
import type { AuthedCtx, Registry, Services } from './registry.js';
import { requireBook } from './books.js';
import * as cat from './catalogue.js';
import * as reader from './reader.js';
import * as recharge from './recharge.js';
import { chargeLog, moneyLog } from './moneyLogs.js';
import { donate, myRewardRank } from './tips.js';
import { doSign, signData } from './checkIn.js';
import { claimShopCoupon, myCoupons } from './coupons.js';
import * as social from './social.js';
import {
  findOrCreateByMobile,
  findOrCreateSocial,
  getUser,
  issueToken,
  noteSignIn,
  userByMobile,
  userRecord,
} from './accounts.js';
import { consumeSmsCode } from './smsCodes.js';
import { refuse } from './errors.js';
import { flag, id, idList, int, mobile, page, parseInput, text } from './validate.js';
import { userText } from './userText.js';

const bookidInput = z.object({ bookid: id });

/**
 * A plain object rather than a schema, so that mobileLogin can spread it among its own fields and
 * BindMobile can wrap it as it is.
 */
const smsInput = {
  mobile,
  smsCode: text(1, 10),
  smsID: text(1, 64),
};

const mobileLogin = z.object({ authType: z.literal(4), ...smsInput, platform: int(0, 9).optional() });
/**
 * The photo is either empty or an http(s) address without white space. Gender may come as text or
 * as a digit from 0 to 9; the login handler turns both into a string.
 */
const socialLogin = z.object({
  authType: z.union([z.literal(0), z.literal(1), z.literal(3)]),
  unionid: text(1, 128),
  nickname: userText(0, 50).optional().default(''),
  photo: z
    .string()
    .max(500)
    .regex(/^(https?:\/\/\S*)?$/)
    .optional()
    .default(''),
  gender: z
    .union([text(0, 10), z.number().int().min(0).max(9)])
    .optional()
    .default(''),
  platform: int(0, 9).optional(),
});
/**
 * Checks only authType and must stay loose: a plain object schema would strip the other fields,
 * and the login handler parses this same input again with mobileLogin or socialLogin.
 */
const loginInput = z.looseObject({ authType: int(0, 9) });

/**
 * The amount may be a number or a decimal string; both become a number before the range check.
 * "30.00" gives 30, while "0" and "999999" match the pattern but fail the range. viptype must be
 * 0, 10 or 20; the last two are also the values GetMonthCharge and GetYearCharge ask for.
 */
const prepayInput = z.object({
  amount: z
    .union([z.number(), z.string().regex(/^\d{1,6}(\.\d{1,2})?$/)])
    .transform(Number)
    .pipe(z.number().positive().max(100000)),
  viptype: int(0, 20)
    .default(0)
    .refine((v) => v === 0 || v === 10 || v === 20),
  time: int(1, 120).default(1),
});

/**
 * A field that is absent, null or 0 reaches the handler as 0, so handlers have one value for
 * "none" to test.
 */
const optionalId = int(0, 2_000_000_000)
  .nullable()
  .optional()
  .transform((v) => v ?? 0);

/**
 * Adds the operations to the registry once; their handlers keep using the db, config and limits
 * given here.
 */
export function registerApi(api: Registry, { db, config, limits }: Services): void {
  // Only a type cast, with no check at run time. It is used where auth is 'required' or 'soft';
  // handlers with 'optional' must allow for a null user and read ctx.user directly.
  const authed = (ctx: { user: unknown; token: string | null }) => ctx as AuthedCtx;

  // ---- account ------------------------------------------------------------

  api.add({
    method: 'GET',
    path: 'GetUserInfo',
    auth: 'soft',
    // The row is read again for the reply, which carries the token the request came with; no new
    // one is issued.
    handler: (_i, ctx) => {
      const { user, token } = authed(ctx);
      return userRecord(db, getUser(db, user.id), token);
    },
  });

  api.add({
    method: 'POST',
    path: 'login',
    auth: 'none',
    input: loginInput,
    msg: '登录成功',
    // Finds or makes the account by the chosen way, notes the sign-in, then issues a token. One
    // now serves all the steps, so the token's expiry, the gift and the membership flags agree.
    handler: (input, ctx) => {
      const now = Date.now();
      const address = ctx.req.ip;
      // Passed down as a callback so that it runs only when an account is about to be made:
      // signing in to an existing account takes nothing from the address's allowance. Its throw
      // also ends the surrounding transaction.
      const beforeCreate = () => {
        if (!limits.signupsPerAddress.take(address, now)) throw refuse('注册过于频繁，请稍后再试');
      };
      let user;
      if (input.authType === 4) {
        const req = parseInput(mobileLogin, input);
        // Comes before the account lookup, so a refused code leaves no new account behind.
        consumeSmsCode(db, limits, req.smsID, req.mobile, req.smsCode, now);
        user = findOrCreateByMobile(db, req.mobile, now, beforeCreate);
      } else if (input.authType === 0 || input.authType === 1 || input.authType === 3) {
        // The app's authorisation module is simulated in this demo, so its
        // unionid cannot be verified with the provider; without the
        // development switch the social ways stay closed.
        if (!config.devEndpoints) throw refuse('第三方登录暂未开放，请使用手机号登录');
        // The second, stricter parse supplies the defaults: a nickname left out becomes '', for
        // which findOrCreateSocial builds a name from the end of the unionid.
        const req = parseInput(socialLogin, input);
        user = findOrCreateSocial(
          db,
          req.authType,
          req.unionid,
          { nickname: req.nickname, photo: req.photo, gender: String(req.gender) },
          now,
          beforeCreate,
        );
      } else {
        // Reached by 2 and by 5 to 9, which loginInput lets through.
        throw refuse('不支持的登录方式');
      }
      // Must precede the getUser below: user was read before the gift, and only a fresh read shows
      // the added day of membership in the first reply.
      noteSignIn(db, user.id, now);
      return userRecord(db, getUser(db, user.id), issueToken(db, user.id, now), now);
    },
  });

  api.add({
    method: 'POST',
    path: 'BindMobile',
    auth: 'required',
    input: z.object(smsInput),
    msg: '绑定手机号成功',
    handler: (input, ctx) => {
      const { user, token } = authed(ctx);
      // Tested before the code is consumed, so an account that already has a number does not use
      // one up.
      if (user.mobile) throw refuse('已绑定手机号，暂不支持更改');
      // The code first: nothing is said about a number to someone who does not hold it.
      consumeSmsCode(db, limits, input.smsID, input.mobile, input.smsCode);
      const other = userByMobile(db, input.mobile);
      if (other && other.id !== user.id) throw refuse('该手机号已被其他账号绑定');
      sql(db, 'UPDATE users SET mobile = ? WHERE id = ?').run(input.mobile, user.id);
      // ctx.user was loaded before the update and still lacks the number, hence the new read.
      return userRecord(db, getUser(db, user.id), token);
    },
  });

  // ---- bookstore ----------------------------------------------------------

  api.add({
    method: 'GET',
    path: 'GetAppIndexAds',
    auth: 'none',
    handler: () => cat.sectionsOfPage(db, 'index'),
  });
  api.add({
    method: 'GET',
    path: 'GetAppShortAds',
    auth: 'none',
    handler: () => cat.sectionsOfPage(db, 'short'),
  });
  api.add({
    method: 'GET',
    path: 'GetAppAdsByCode',
    auth: 'none',
    input: z.object({ code: z.string().regex(/^[A-Za-z0-9_]{1,64}$/) }),
    handler: (input) => cat.sectionByCode(db, input.code),
  });
  api.add({
    method: 'GET',
    path: 'GetAppBookDetail1',
    auth: 'optional',
    input: bookidInput,
    handler: (input, ctx) => {
      // A visit counts towards the book's hits once per address in each window.
      const counted = limits.visits.take(`${ctx.req.ip}|${input.bookid}`, Date.now());
      // The detail is returned whether or not the visit counts. The key joins address and book, so
      // one address opening books 4 and 5 draws on two separate allowances.
      return cat.bookDetail(db, input.bookid, ctx.user?.id ?? null, counted);
    },
  });

  // The page field is pn for these two rankings but p for GetTopSale and Search. The names are
  // part of the request format, so merging the schemas would break callers.
  const pn = z.object({ pn: page });
  api.add({
    method: 'GET',
    path: 'GetTopHaoping',
    auth: 'none',
    input: pn,
    handler: (i) => cat.rankingHaoping(db, i.pn),
  });
  api.add({
    method: 'GET',
    path: 'GetQianli',
    auth: 'none',
    input: pn,
    handler: (i) => cat.rankingQianli(db, i.pn),
  });
  api.add({ method: 'GET', path: 'GetTopChouQin', auth: 'none', handler: () => cat.rankingChouQin(db) });
  api.add({
    method: 'GET',
    path: 'GetTopSale',
    auth: 'none',
    input: z.object({ p: page }),
    handler: (i) => cat.topSale(db, i.p),
  });

  api.add({
    method: 'GET',
    path: 'Search',
    auth: 'none',
    input: z.object({ keyword: text(1, 30), p: page }),
    handler: (i) => cat.search(db, i.keyword, i.p),
  });
  api.add({ method: 'GET', path: 'GetHotSearch', auth: 'none', handler: () => cat.hotWords(db) });
  api.add({
    method: 'GET',
    path: 'GetCategory',
    auth: 'none',
    input: z.object({ isMonth: flag.default(false) }),
    // Without isMonth the flag is false, here and in GetBooksByCategory, so callers must ask for
    // the monthly view explicitly.
    handler: (i) => cat.categories(db, i.isMonth),
  });
  api.add({
    method: 'GET',
    path: 'GetBooksByCategory',
    auth: 'none',
    input: z.object({ cid: id, p: page, isMonth: flag.default(false) }),
    handler: (i) => cat.booksByCategory(db, i.cid, i.p, i.isMonth),
  });

  api.add({
    method: 'GET',
    path: 'GetMinVersion',
    auth: 'none',
    // Built from the configuration without touching the database; the bench polls it to learn that
    // the service is up and uses it as its light request. siteRoot has to end in a slash, since
    // the path is appended directly.
    handler: () => ({
      version: config.minVersion,
      msg: '1. 书城首页全新改版\n2. 阅读器翻页更流畅\n3. 修复已知问题',
      url: `${config.siteRoot}app/download.html`,
    }),
  });

  // ---- reader -------------------------------------------------------------

  api.add({
    method: 'GET',
    path: 'GetChapter',
    auth: 'optional',
    input: z.object({
      bookid: id,
      chapterid: int(0, 2_000_000_000).default(0),
      buy: flag.default(false),
      autoBuy: flag.default(false),
    }),
    // chapterid may be 0 or left out, and both arrive as 0. buy and autoBuy default to false, so a
    // request asks for a purchase only by saying so.
    handler: (i, ctx) => reader.getChapter(db, ctx.user, i),
  });
  // Here chapterid has no default: the caller must name the chapter it is moving on from, though 0
  // is accepted.
  api.add({
    method: 'GET',
    path: 'GetNextChapter',
    auth: 'optional',
    input: z.object({ bookid: id, chapterid: int(0, 2_000_000_000) }),
    handler: (i, ctx) => reader.getNextChapter(db, ctx.user, i.bookid, i.chapterid),
  });
  // Marked heavy, like GetShelfBooks: the reply grows with the number of chapters, and the bench
  // uses both as its large loads.
  api.add({
    method: 'GET',
    path: 'Getbookmulu',
    auth: 'optional',
    heavy: true,
    input: bookidInput,
    handler: (i, ctx) => reader.contents(db, ctx.user, i.bookid),
  });
  api.add({
    method: 'POST',
    path: 'ReadLog',
    auth: 'optional',
    input: z.object({ bookid: id, chapterid: id }),
    // Anonymous readers may call this too, so addReadLog has to accept a missing user.
    handler: (i, ctx) => reader.addReadLog(db, ctx.user, i.bookid, i.chapterid),
  });
  api.add({
    method: 'GET',
    path: 'GetMyBuyedBooks',
    auth: 'required',
    handler: (_i, ctx) => reader.boughtBooks(db, authed(ctx).user.id),
  });

  // ---- shelf --------------------------------------------------------------

  api.add({
    method: 'GET',
    path: 'GetShelfBooks',
    auth: 'optional',
    heavy: true,
    input: z.object({ ids: idList.default([]) }),
    // A request without ids becomes an empty list rather than an error, and an anonymous caller is
    // passed on as null.
    handler: (i, ctx) => social.shelfBooks(db, ctx.user?.id ?? null, i.ids),
  });
  api.add({
    method: 'POST',
    path: 'AddShelfBooks',
    auth: 'required',
    input: z.object({ id }),
    msg: '已加入书架',
    handler: (i, ctx) => social.addToShelf(db, authed(ctx).user.id, i.id),
  });
  api.add({
    method: 'POST',
    path: 'RemoveShelfBooks',
    auth: 'required',
    input: z.object({ ids: idList }),
    msg: '已移出书架',
    handler: (i, ctx) => social.removeFromShelf(db, authed(ctx).user.id, i.ids),
  });
  api.add({
    method: 'POST',
    path: 'ToggleShelfBooks',
    auth: 'required',
    input: z.object({ id }),
    handler: (i, ctx) => social.toggleShelf(db, authed(ctx).user.id, i.id),
  });

  // ---- comments and tips --------------------------------------------------

  api.add({
    method: 'GET',
    path: 'GetAllReplys',
    auth: 'none',
    input: z.object({ bookid: id, pn: page }),
    handler: (i) => cat.comments(db, i.bookid, i.pn),
  });
  api.add({
    method: 'GET',
    path: 'GetSubReplys',
    auth: 'none',
    input: z.object({ id, pn: page }),
    handler: (i) => cat.replies(db, i.id, i.pn),
  });
  // A comment that answers nobody arrives with replyid and toUid both 0, whether the client sent
  // null, 0 or nothing. Line breaks are allowed in the content, unlike in the text sent with a
  // tip.
  api.add({
    method: 'POST',
    path: 'WriteReply',
    auth: 'required',
    input: z.object({
      bookid: id,
      content: userText(1, 1000, { lines: true }),
      replyid: optionalId,
      toUid: optionalId,
    }),
    msg: '评论发表成功',
    handler: (i, ctx) => social.writeReply(db, limits, authed(ctx).user.id, ctx.req.ip, i),
  });
  // Only rid and bookid must be sent: count falls back to 1 and reply to an empty string, so a tip
  // needs no words.
  api.add({
    method: 'POST',
    path: 'AddDonate',
    auth: 'required',
    input: z.object({
      bookid: id,
      rid: int(2, 7),
      reply: userText(0, 500).default(''),
      count: int(1, 99).default(1),
    }),
    msg: '打赏成功',
    handler: (i, ctx) => donate(db, authed(ctx).user.id, i),
  });
  api.add({
    method: 'GET',
    path: 'GetMyRewardRank',
    auth: 'soft',
    input: bookidInput,
    handler: (i, ctx) => {
      // The result is dropped; the call is there to stop the request by throwing when the book is
      // not acceptable, before a rank is worked out.
      requireBook(db, i.bookid);
      return myRewardRank(db, i.bookid, authed(ctx).user.id);
    },
  });

  // ---- money --------------------------------------------------------------

  api.add({
    method: 'GET',
    path: 'GetChargeSet',
    auth: 'optional',
    handler: (_i, ctx) => recharge.chargeSet(db, ctx.user),
  });
  api.add({
    method: 'GET',
    path: 'GetMonthCharge',
    auth: 'none',
    handler: () => recharge.vipChargeSet(db, 10),
  });
  api.add({
    method: 'GET',
    path: 'GetYearCharge',
    auth: 'none',
    handler: () => recharge.vipChargeSet(db, 20),
  });
  // Both payment operations share one schema and one handler and differ only in path and channel.
  // "as const" keeps the channels as literal types instead of widening them to string.
  for (const [path, channel] of [
    ['WeiXinPay_app', 'wxpay'],
    ['AliPay_app', 'alipay'],
  ] as const) {
    api.add({
      method: 'POST',
      path,
      auth: 'required',
      input: prepayInput,
      // The price and membership fields arrive already converted and range-checked by prepayInput,
      // and the whole user row is handed over, not just the id.
      handler: (i, ctx) => recharge.prepay(db, authed(ctx).user, channel, i, config.paySignKey),
    });
  }
  // One page schema serves both logs; each handler takes the user id from the session, so a caller
  // can page only through their own entries.
  const p = z.object({ p: page });
  api.add({
    method: 'GET',
    path: 'GetMoneyLog',
    auth: 'required',
    input: p,
    handler: (i, ctx) => moneyLog(db, authed(ctx).user.id, i.p),
  });
  api.add({
    method: 'GET',
    path: 'GetChargeLog',
    auth: 'required',
    input: p,
    handler: (i, ctx) => chargeLog(db, authed(ctx).user.id, i.p),
  });
  api.add({
    method: 'GET',
    path: 'GetMyCoupon',
    auth: 'required',
    handler: (_i, ctx) => myCoupons(db, authed(ctx).user),
  });
  api.add({
    method: 'POST',
    path: 'GetTaobaoCoupon',
    auth: 'required',
    msg: '领取成功',
    // Takes no input: the signed-in user is all that claimShopCoupon learns about the request.
    handler: (_i, ctx) => claimShopCoupon(db, authed(ctx).user),
  });

  // ---- check-in -----------------------------------------------------------

  api.add({
    method: 'GET',
    path: 'GetMySign',
    auth: 'required',
    handler: (_i, ctx) => signData(db, authed(ctx).user),
  });
  api.add({
    method: 'POST',
    path: 'DoSign',
    auth: 'required',
    msg: '签到成功',
    // Passes only the id, whereas GetMySign hands over the user row loaded for the request.
    handler: (_i, ctx) => doSign(db, authed(ctx).user.id),
  });
}
