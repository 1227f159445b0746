/*
 * Drives the simulated WeChat and Alipay modules with scripted sheet choices and a scripted
 * provider, then tests the demo-service confirmation and the payment sheet on their own.
 * `simulate` records what the sheet was asked and which orders were confirmed, so a test can check
 * the result code together with the steps that led to it. WeChat takes its choice at the support
 * question and uses it in the following `pay`, while Alipay asks inside `pay`.
 */
import { config } from '../config';
import { fakeFetch, ok } from '../testing/service';
import { askPaymentSheet, subscribePaymentSheet, type SheetChoice, type SheetRequest } from './paymentSheet';
import {
  confirmWithDemoService,
  createSimulatedPayment,
  readOrderText,
  type PaidOrder,
} from './paymentSimulated';

const BIZ = JSON.stringify({ out_trade_no: 'ZR1', total_amount: '45.00', subject: '开通包月会员3个月' });
/**
 * The order JSON travels percent-encoded as one member of a query string, so it has to be decoded
 * before it can be parsed.
 */
const ALIPAY_TEXT = `app_id=2021&biz_content=${encodeURIComponent(BIZ)}&sign=AB%2BC`;

/** A simulation whose sheet answers `choices` in turn and whose provider confirms when `credits`. */
function simulate(choices: SheetChoice[], credits = true) {
  // Holds requests without `id` and `answer`, which `askPaymentSheet` adds itself.
  const asked: Omit<SheetRequest, 'id' | 'answer'>[] = [];
  const confirmed: PaidOrder[] = [];
  const modules = createSimulatedPayment({
    ask: async (request) => {
      asked.push(request);
      // Once the script runs out, further questions are answered 'cancel'; an unexpected one still
      // shows up in `asked`.
      return choices.shift() ?? 'cancel';
    },
    confirm: async (order) => {
      // Recorded before the verdict, so a refused order is listed too.
      confirmed.push(order);
      return credits;
    },
  });
  return { ...modules, asked, confirmed };
}

describe('simulated WeChat Pay', () => {
  it.each([
    ['pay', true, 0, [{ orderId: 'ZR1' }]],
    ['cancel', true, -2, []],
  ] as const)(
    'the sheet choice "%s" at the support question decides the payment',
    async (choice, _, errCode, confirmed) => {
      // Cancelling still answers "supported"; the cancellation only comes out of `pay`, as -2.
      const sim = simulate([choice]);
      expect(await sim.wxpay.isSupported()).toEqual({ isSupported: true });
      expect(await sim.wxpay.pay({ prepayid: 'wx1', orderId: 'ZR1' })).toEqual({ errCode });
      // A single entry proves that `pay` reused the earlier choice instead of opening a second
      // sheet.
      expect(sim.asked.map((request) => request.choices)).toEqual([['pay', 'cancel', 'missing']]);
      expect(sim.confirmed).toEqual(confirmed);
    },
  );

  it('shows the price the payment run names at the support question, and none when it names none', async () => {
    const sim = simulate(['cancel', 'cancel']);
    await sim.wxpay.isSupported(30);
    await sim.wxpay.isSupported();
    // The number 30 reaches the sheet as the text '30'.
    expect(sim.asked.map((request) => request.amount)).toEqual(['30', null]);
  });

  it('"WeChat missing" answers not supported', async () => {
    const sim = simulate(['missing']);
    expect(await sim.wxpay.isSupported()).toEqual({ isSupported: false });
  });

  it('fails when the provider does not credit or the record has no order number', async () => {
    const refused = simulate(['pay'], false);
    await refused.wxpay.isSupported();
    // A refusal by the provider gives -1, distinct from the user's own cancellation at -2.
    expect(await refused.wxpay.pay({ orderId: 'ZR1' })).toEqual({ errCode: -1 });
    const unnumbered = simulate(['pay', 'pay']);
    expect(await unnumbered.wxpay.pay({ prepayid: 'wx1' })).toEqual({ errCode: -1 });
    // Without an order number the provider is never asked, even though the user chose to pay.
    expect(unnumbered.confirmed).toEqual([]);
  });

  it('asks again when paying without the support question', async () => {
    const sim = simulate(['pay']);
    expect(await sim.wxpay.pay({ orderId: 'ZR2' })).toEqual({ errCode: 0 });
    // This sheet leaves out 'missing', which is offered only at the support question.
    expect(sim.asked.map((request) => request.choices)).toEqual([['pay', 'cancel']]);
  });
});

describe('simulated Alipay', () => {
  it('shows the subject and price of the order text and confirms by the order number', async () => {
    const sim = simulate(['pay']);
    expect(await sim.alipay.pay({ str: ALIPAY_TEXT, orderId: 'ZR1' })).toEqual({ resultStatus: '9000' });
    expect(sim.asked).toEqual([
      { channel: 'alipay', subject: '开通包月会员3个月', amount: '45.00', choices: ['pay', 'cancel'] },
    ]);
    expect(sim.confirmed).toEqual([{ orderId: 'ZR1' }]);
  });

  // The rows are a cancellation, a refusal by the provider, and a paid order without a number; the
  // last two share the failure status.
  it.each([
    ['cancel', true, 'ZR1', '6001'],
    ['pay', false, 'ZR1', '4000'],
    ['pay', true, null, '4000'],
  ] as const)(
    '"%s" with the provider crediting %s, order number %s, answers %s',
    async (choice, credits, orderId, resultStatus) => {
      const sim = simulate([choice], credits);
      // A text that cannot be read as an order only empties the subject and price. The outcome
      // still follows from the choice, the provider and `orderId`.
      expect(await sim.alipay.pay({ str: 'not an order', orderId })).toEqual({ resultStatus });
      expect(sim.asked[0]).toMatchObject({ subject: null, amount: null });
      if (orderId === null) expect(sim.confirmed).toEqual([]);
    },
  );

  it('reads URL-encoded members of an order text', () => {
    // `%2B` becomes a plus sign. `%E4` alone is an incomplete UTF-8 sequence, so that member is
    // dropped, as is the one with an empty name.
    expect(readOrderText('a=1&b=x%2By&c=%E4%B9%A6&broken=%E4&=z')).toEqual({ a: '1', b: 'x+y', c: '书' });
  });
});

describe('the demo service as provider', () => {
  it('posts the paid order beside the API root and reads its envelope', async () => {
    const sent = fakeFetch(() => ok({ credited: true }));
    expect(await confirmWithDemoService({ orderId: 'ZR1' })).toBe(true);
    expect(sent[0]).toMatchObject({ url: `${config.devServiceRoot}pay/confirm`, body: { orderId: 'ZR1' } });
    // Both an error envelope and a failed request come back as false rather than as a rejection.
    fakeFetch(() => ({ body: { code: 404, msg: '订单不存在', data: null } }));
    expect(await confirmWithDemoService({ orderId: 'ZR9' })).toBe(false);
    fakeFetch(() => {
      throw new TypeError('Network request failed');
    });
    expect(await confirmWithDemoService({ orderId: 'ZR1' })).toBe(false);
  });
});

describe('payment sheet', () => {
  it('answers a request through the drawn sheet; without one, or when replaced, as cancelled', async () => {
    // Has to run before the subscription below, while no sheet is registered.
    expect(await askPaymentSheet({ channel: 'wxpay', subject: null, amount: null, choices: ['pay'] })).toBe(
      'cancel',
    );
    const shown: (SheetRequest | null)[] = [];
    const stop = subscribePaymentSheet((request) => shown.push(request));
    const first = askPaymentSheet({ channel: 'wxpay', subject: null, amount: null, choices: ['pay'] });
    // Opening the second request answers the first with 'cancel'. The listener has by then
    // received null, the WeChat request, null and the Alipay request.
    const second = askPaymentSheet({ channel: 'alipay', subject: 's', amount: '1.00', choices: ['pay'] });
    expect(await first).toBe('cancel');
    const open = shown.at(-1);
    expect(open?.channel).toBe('alipay');
    open?.answer('pay');
    // The second answer is ignored because the first one already cleared the pending request, so
    // the promise keeps 'pay'.
    open?.answer('cancel');
    expect(await second).toBe('pay');
    expect(shown.at(-1)).toBeNull();
    // The registered sheet is module-level state, so it is removed again here.
    stop();
  });
});
