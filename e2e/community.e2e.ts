/*
 * Follows a signed-in reader through commenting, answering and tipping on one book. A flow seeds a
 * user at the service, puts that user into the app's storage, opens the book page by a simulated
 * notification and acts through the screen. The results are then compared twice, on the page and
 * in the service's own answers. Both flows use the same book and leave comments or tips behind, so
 * counts are measured against a value fetched at the start.
 */
import type { Page } from 'playwright-core';

import { expect } from './expect';
import { AGREED, visibleText } from './gestures';
import { openNotification, type Flow, type FlowContext } from './harness';

const BOOK_ID = 4;

/**
 * The open index signature keeps members not named here, such as `id`, so the whole object can be
 * stored as the signed-in user. Their type is unknown until checked.
 */
interface SeededUser {
  token: string;
  username: string;
  gold: number;
  [member: string]: unknown;
}

interface Detail {
  name: string;
  replyTotals: number;
  rewards: { uname: string; gold: number }[];
}

/**
 * Screens are stacked, so the last visible back control is taken as that of the topmost one.
 */
const back = (page: Page) => page.getByLabel('返回').filter({ visible: true }).last().click();
const button = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true }).first();

/** Opens the book page the way an opened notification does. */
async function openBook(ctx: FlowContext): Promise<Detail> {
  // Fetched before the page opens, so the counts returned are those from before anything the
  // caller does next.
  const detail = await ctx.api<Detail>('GET', `GetAppBookDetail1/?bookid=${BOOK_ID}`);
  // The tab shows that the app is running and can take the notification. It also means that a
  // caller has to be on the home screen when it opens a book.
  await expect.visible(ctx.page.getByRole('tab', { name: '书城' }));
  await openNotification(ctx.page, BOOK_ID);
  await expect.visible(visibleText(ctx.page, detail.name));
  return detail;
}

/** Types into the open editor and sends; the editor closes itself. */
async function write(page: Page, title: string, text: string): Promise<void> {
  // Comments and replies share one editor and differ in its title, so the title proves that the
  // intended one is open.
  await expect.visible(visibleText(page, title));
  const field = page.getByLabel('评论内容').filter({ visible: true });
  await field.fill(text);
  await button(page, '发表评论').click();
  await expect.visible(visibleText(page, '评论发表成功'));
  // The next tap is meant for the screen underneath, so the editor has to be gone first.
  await expect.hidden(page.getByLabel('评论内容'));
}

async function balanceText(page: Page): Promise<string> {
  const balance = page.getByTestId('tip-balance').filter({ visible: true });
  // `innerText()` is read once, hence the wait for the figure to be shown.
  await expect.visible(balance);
  return balance.innerText();
}

export const flows: Flow[] = [
  {
    name: 'a signed-in reader comments on a book, finds it among all comments and answers it and its reply',
    async run(ctx) {
      const { page, api, openApp } = ctx;
      const user = await api<SeededUser>('POST', '../dev/users/seed', { mobile: '13800000041' });
      await openApp({ ...AGREED, user: JSON.stringify(user) });
      const detail = await openBook(ctx);
      await expect.visible(
        page.getByText(`评论 ${detail.replyTotals}`, { exact: true }).filter({ visible: true }),
      );

      // The time stamp makes the text unique for this run; a fixed text would also match comments
      // left by earlier runs.
      const comment = `浏览器里写的评论${Date.now()}`;
      await button(page, '写评论').click();
      await write(page, '写评论', comment);
      // Back on the book page, the count and the preview have the new comment.
      await expect.visible(
        page.getByText(`评论 ${detail.replyTotals + 1}`, { exact: true }).filter({ visible: true }),
      );
      // The preview must contain the new text as well; a raised count alone could come from
      // someone else's comment.
      await expect.visible(visibleText(page, comment));

      await button(page, '查看全部评论').click();
      await expect.visible(visibleText(page, '全部评论'));
      await visibleText(page, comment).click();
      await expect.visible(visibleText(page, '评论详情'));
      // A fresh comment starts at zero, which makes the later counts of 1 and 2 exact.
      await expect.visible(visibleText(page, '0条回复'));

      await button(page, '回复评论').click();
      await write(page, '回复评论', '楼主说得对');
      await expect.visible(visibleText(page, '1条回复'));
      await expect.visible(visibleText(page, '楼主说得对'));

      // This button answers the reply, not the comment; its label carries the name of the reply's
      // writer, here the same user.
      await button(page, `回复${user.username}`).click();
      await write(page, '回复评论', '谢谢');
      await expect.visible(visibleText(page, '2条回复'));
      // Only 谢谢 was typed. The `回复@name：` part is added on the way and marks an answer to a reply.
      await expect.visible(visibleText(page, `回复@${user.username}：谢谢`));

      const comments = await api<{ arr: { id: number; content: string }[] }>(
        'GET',
        `GetAllReplys/?bookid=${BOOK_ID}&pn=1`,
      );
      // Looks on the first page of the service's list only, so the new comment has to be among the
      // entries there.
      const mine = comments.arr.find((item) => item.content === comment);
      if (!mine) throw new Error('the new comment is not first in the service list');
      const replies = await api<{ arr: { content: string; toUid: number }[] }>(
        'GET',
        `GetSubReplys/?id=${mine.id}&pn=1`,
      );
      // Compares the whole list in order, the earlier reply first. Both are addressed to this
      // user, who wrote the comment as well as the first reply.
      await expect.equal(
        replies.arr.map((reply) => [reply.content, reply.toUid]),
        [
          ['楼主说得对', user.id],
          [`回复@${user.username}：谢谢`, user.id],
        ],
      );
    },
  },
  {
    name: 'a tipped gift lowers the balance and moves the reader up the tip ranking',
    async run(ctx) {
      const { page, api, openApp } = ctx;
      // The balance must cover the gift chosen below and leave a remainder: 150000 less 100000 is
      // the 50000 checked afterwards.
      const user = await api<SeededUser>('POST', '../dev/users/seed', {
        mobile: '13800000042',
        gold: 150000,
      });
      await openApp({ ...AGREED, user: JSON.stringify(user) });
      await openBook(ctx);

      await visibleText(page, '打赏榜').click();
      await expect.visible(visibleText(page, '我的排名'));
      // Needs a user without an earlier tip on this book, otherwise a rank would be shown here.
      await expect.visible(visibleText(page, '未上榜'));
      await back(page);

      await visibleText(page, '打赏').click();
      await expect.equal(await balanceText(page), '余额：150000青贝');
      await page.getByRole('radio', { name: '钻石' }).filter({ visible: true }).click();
      // Choosing a gift fills in its greeting, so nothing has to be typed before sending.
      await expect.equal(
        await page.getByLabel('贺词').filter({ visible: true }).inputValue(),
        '99克拉尊贵，钻石恒久远，愿作者大大美文永流传！',
      );
      await button(page, '立即赠送').click();
      await expect.visible(visibleText(page, '打赏成功'));
      // The gift panel closes by itself after the tip; it is opened again below to read the new
      // balance.
      await expect.hidden(page.getByTestId('tip-balance'));

      await visibleText(page, '打赏').click();
      await expect.equal(await balanceText(page), '余额：50000青贝');
      await back(page);

      // The rank is that of the calling user, so the token goes along as the fourth argument;
      // `undefined` fills the place of the unused third one.
      const rank = await api<{ rank: number; gold: number }>(
        'GET',
        `GetMyRewardRank/?bookid=${BOOK_ID}`,
        undefined,
        user.token,
      );
      // A place of 0 or below is refused, and the total must be this one gift, 100000. The message
      // shows the answer received.
      await expect.true(rank.rank > 0 && rank.gold === 100000, `unexpected rank ${JSON.stringify(rank)}`);
      await visibleText(page, '打赏榜').click();
      // The place is taken from the service and not written down, since it depends on what other
      // readers have tipped.
      await expect.visible(visibleText(page, String(rank.rank)));
      await expect.equal(
        await page.getByTestId('my-rank-gold').filter({ visible: true }).innerText(),
        '100000',
      );
      await back(page);
      // The second step back leaves the book page too; `openBook` needs the home screen with its
      // tabs.
      await back(page);

      // A book page opened now carries the new ranking.
      const detail = await openBook(ctx);
      // Searches the whole list, because others may have tipped more and stand above this user.
      await expect.true(
        detail.rewards.some((tipper) => tipper.uname === user.username && tipper.gold === 100000),
        'the service ranking does not list the tip',
      );
      await visibleText(page, '打赏榜').click();
      await expect.visible(visibleText(page, user.username));
    },
  },
];
