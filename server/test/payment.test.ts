/*
 * Follows recharges and membership orders from creation to credit on one shared test server. A
 * test creates an order through one of the two payment calls, passes its orderId or order text to
 * the confirm helper, and then reads the account, the offers or the charge log to see the effect.
 * Balances change on confirmation, not on creation, and confirming an order again must add
 * nothing. Each test makes its own user, so balances and logs start fresh although the server is
 * shared.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { startServer, type TestServer } from './helpers.js';

let s: TestServer;
before(async () => {
  s = await startServer();
});
after(() => s.close());

const info = async (token: string) => (await s.get('GetUserInfo/', { token })).data;
/**
 * Sends no user token: the order named in the body decides which account is credited.
 */
const confirm = (body: object) => s.post('/dev/pay/confirm', body);

describe('recharge', () => {
  test('a payment confirmed twice credits once', async () => {
    const u = await s.user({ gold: 0 });
    const pre = await s.post('WeiXinPay_app/', { amount: 6, viptype: 0, time: 1 }, { token: u.token });
    assert.equal(pre.code, 0);
    for (const k of [
      'appid',
      'partnerid',
      'prepayid',
      'package',
      'noncestr',
      'timestamp',
      'sign',
      'orderId',
    ]) {
      assert.equal(typeof pre.data[k], 'string', k);
    }
    assert.equal((await info(u.token)).gold, 0, 'nothing is credited before the confirmation');
    const first = await confirm({ orderId: pre.data.orderId });
    assert.equal(first.code, 0);
    assert.equal(first.data.credited, true);
    const second = await confirm({ orderId: pre.data.orderId });
    assert.equal(second.code, 0);
    // A repeated confirmation is a success with credited false, not an error, so whoever sends it
    // twice can tell the order is settled.
    assert.equal(second.data.credited, false);
    // First recharge: 6 yuan buys 600 and gives 600 on top.
    assert.equal((await info(u.token)).gold, 1200);
    const log = await s.get('GetChargeLog/', { token: u.token, query: { p: 1 } });
    assert.equal(log.data.totalRows, 1);
    assert.equal(log.data.arr[0].money, 6);
    assert.match(log.data.arr[0].desc, /充值6元/);
  });

  test('concurrent confirmations of one order still credit once', async () => {
    const u = await s.user({ gold: 0 });
    const pre = await s.post('AliPay_app/', { amount: 10 }, { token: u.token });
    // All ten requests are started before any is awaited, so they can overlap on the server. A
    // check for "already paid" that is separate from the credit could let two through, and the
    // balance would then be 2000 or more.
    await Promise.all(Array.from({ length: 10 }, () => confirm({ orderId: pre.data.orderId })));
    // 10 yuan credits a plain 1000 even on a new account, unlike the 6 and 30 yuan orders, which
    // are doubled on the first recharge.
    assert.equal((await info(u.token)).gold, 1000);
  });

  test('the Alipay order text carries the order and confirms by itself', async () => {
    const u = await s.user({ gold: 0 });
    const pre = await s.post('AliPay_app/', { amount: 30, viptype: 0, time: 1 }, { token: u.token });
    assert.equal(pre.code, 0);
    // The order text is a URL-encoded query string; URLSearchParams undoes the escaping, so
    // biz_content comes out as plain JSON.
    const params = new URLSearchParams(pre.data.str);
    assert.equal(params.get('method'), 'alipay.trade.app.pay');
    assert.ok(params.get('sign'), "params.get('sign')");
    assert.equal(JSON.parse(params.get('biz_content')!).out_trade_no, pre.data.orderId);
    // No orderId is sent here, so the order has to be found from the text itself.
    const r = await confirm({ str: pre.data.str });
    assert.equal(r.data.credited, true);
    // 30 yuan buys 3000, and the first recharge doubles it to 6000.
    assert.equal((await info(u.token)).gold, 6000);
  });

  test('the first-recharge offer applies only until the first paid recharge', async () => {
    const u = await s.user({ gold: 0 });
    const before = await s.get('GetChargeSet/', { token: u.token });
    assert.equal(before.data.isShouChong, true);
    assert.deepEqual(
      before.data.payTypes.map((p: any) => p.type),
      ['wxpay', 'alipay'],
    );
    // An order that is never paid does not use the offer up.
    await s.post('WeiXinPay_app/', { amount: 18 }, { token: u.token });
    assert.equal((await s.get('GetChargeSet/', { token: u.token })).data.isShouChong, true);
    const paid = await s.post('WeiXinPay_app/', { amount: 18 }, { token: u.token });
    await confirm({ orderId: paid.data.orderId });
    const afterSet = await s.get('GetChargeSet/', { token: u.token });
    assert.equal(afterSet.data.isShouChong, false);
    // 50 yuan is now the limited offer (5000 + 1500), not the ordinary one.
    const fifty = await s.post('WeiXinPay_app/', { amount: 50 }, { token: u.token });
    await confirm({ orderId: fifty.data.orderId });
    // 18 yuan as the first recharge gives 1800 + 1800 = 3600; with the 6500 from the second order
    // the balance is 10100.
    assert.equal((await info(u.token)).gold, 3600 + 6500);
  });

  // Three first-recharge orders made before any is paid: only the first one
  // credited carries the bonus, whichever order the confirmations come in.
  const firstRechargeCases: [string, number, number[], boolean][] = [
    // amount, gold of each credited order (first, later), confirmed concurrently
    ['30 yuan one after another', 30, [6000, 3100], false],
    ['30 yuan concurrently', 30, [6000, 3100], true],
    ['6 yuan, which has no ordinary offer, concurrently', 6, [1200, 600], true],
  ];
  // Runs while the suite is being set up and registers one test per row, so each case passes or
  // fails under its own name.
  for (const [name, amount, [firstGold, laterGold], concurrent] of firstRechargeCases) {
    test(`the first-recharge bonus is paid once: ${name}`, async () => {
      const u = await s.user({ gold: 0 });
      const orders = [];
      for (let i = 0; i < 3; i++) {
        // All three orders are created before any is confirmed, so each is made while the
        // first-recharge offer still stands. The bonus must therefore be settled at confirmation,
        // not fixed when the order is made.
        const pre = await s.post('WeiXinPay_app/', { amount, viptype: 0, time: 1 }, { token: u.token });
        assert.equal(pre.code, 0);
        orders.push(pre.data.orderId as string);
      }
      const results = concurrent ? await Promise.all(orders.map((orderId) => confirm({ orderId }))) : [];
      // Awaiting inside the loop finishes one confirmation before the next starts; the concurrent
      // case has already filled results above.
      if (!concurrent) for (const orderId of orders) results.push(await confirm({ orderId }));
      assert.ok(results.every((r) => r.code === 0 && r.data.credited === true));
      // For 30 yuan this is 6000 + 2 × 3100 = 12200, for 6 yuan 1200 + 2 × 600 = 2400. Which order
      // gets the bonus is left open, so the sum is checked and not single orders.
      assert.equal((await info(u.token)).gold, firstGold + 2 * laterGold);
      const log = await s.get('GetChargeLog/', { token: u.token, query: { p: 1 } });
      const descs: string[] = log.data.arr.map((r: any) => r.desc);
      assert.equal(descs.length, 3);
      assert.equal(descs.filter((d) => d.includes('首充优惠已使用')).length, 2, descs.join(' | '));
      const [bonus] = descs.filter((d) => !d.includes('首充优惠已使用'));
      // The bonus equals the gold bought, so half of firstGold is the gift: 3000 for 30 yuan, 600
      // for 6.
      assert.match(bonus, new RegExp(`赠送${firstGold / 2}青贝`));
      assert.equal((await s.get('GetChargeSet/', { token: u.token })).data.isShouChong, false);
    });
  }

  const refusals: [string, object][] = [
    ['an amount that no offer has', { amount: 7 }],
    ['a membership price with the wrong number of months', { amount: 45, viptype: 10, time: 2 }],
    ['an unknown viptype', { amount: 10, viptype: 5 }],
    ['a negative amount', { amount: -10 }],
    ['an amount as words', { amount: 'ten' }],
    ['no amount', {}],
  ];
  for (const [name, body] of refusals) {
    test(`refuses ${name}`, async () => {
      const u = await s.user();
      const r = await s.post('WeiXinPay_app/', body, { token: u.token });
      assert.notEqual(r.code, 0);
      // The message must contain at least one Chinese character, so a bare English error text
      // would fail.
      assert.match(r.msg, /[\u4e00-\u9fa5]/);
    });
  }

  test('an unknown order cannot be confirmed', async () => {
    const r = await confirm({ orderId: 'ZR20250101000000abcdefabcdef' });
    assert.equal(r.code, 404);
  });
});

describe('membership', () => {
  test('monthly and yearly orders extend the membership once each', async () => {
    const u = await s.user();
    const month = await s.get('GetMonthCharge/');
    assert.deepEqual(month.data.items[1], { money: 45, month: 3 });
    const year = await s.get('GetYearCharge/');
    assert.deepEqual(year.data.items[0], { money: 198, year: 1 });

    const m = await s.post('AliPay_app/', { amount: 45, viptype: 10, time: 3 }, { token: u.token });
    assert.equal(m.code, 0);
    await confirm({ orderId: m.data.orderId });
    // The order is confirmed a second time on purpose: if both counted, the 90 days checked below
    // would be 180.
    await confirm({ orderId: m.data.orderId });
    const afterMonth = await info(u.token);
    assert.equal(afterMonth.isMonthVip, true);
    assert.equal(afterMonth.isYearVip, false);
    // The date text carries no zone, so it is turned into ISO form with +08:00 added, which makes
    // the result independent of the time zone of the machine running the test. 86400000 is the
    // milliseconds in a day. The count falls slightly below 90 because time passes between the
    // credit and this line.
    const days = (Date.parse(afterMonth.monthVipDate.replace(' ', 'T') + '+08:00') - Date.now()) / 86400000;
    assert.ok(days > 89.9 && days <= 90, `90 days, got ${days}`);

    // A renewal adds to the remaining time.
    const again = await s.post('WeiXinPay_app/', { amount: 15, viptype: 10, time: 1 }, { token: u.token });
    await confirm({ orderId: again.data.orderId });
    const renewed = await info(u.token);
    const total = (Date.parse(renewed.monthVipDate.replace(' ', 'T') + '+08:00') - Date.now()) / 86400000;
    // 90 days plus 30 for the renewal; a renewal counted from today would give about 30.
    assert.ok(total > 119.9 && total <= 120, `120 days, got ${total}`);

    const y = await s.post('WeiXinPay_app/', { amount: 198, viptype: 20, time: 1 }, { token: u.token });
    await confirm({ orderId: y.data.orderId });
    assert.equal((await info(u.token)).isYearVip, true);
    assert.equal((await info(u.token)).gold, 0, 'membership orders credit no 青贝');
    const log = await s.get('GetChargeLog/', { token: u.token, query: { p: 1 } });
    // The log lists the newest first, and the 45 yuan order shows up once although it was
    // confirmed twice.
    assert.deepEqual(
      log.data.arr.map((r: any) => r.money),
      [198, 15, 45],
    );
  });
});
