// Money operations sent to a service that may be killed at any moment, and
// the ledger of what it acknowledged (code 0) to check the database against.

import type { Rng } from '../src/prng.js';
import { GIFTS } from '../src/seed.js';
import type { ChildService } from './childService.js';
import type { Envelope } from './helpers.js';
import { BOOK, chapterOf } from './helpers.js';

export interface Account {
  id: number;
  token: string;
  seedGold: number;
}

export const OP_KINDS = ['chapter', 'next', 'book', 'recharge', 'confirm', 'tip', 'checkIn'] as const;
export type OpKind = (typeof OP_KINDS)[number];

/** What the payment confirmations of one order answered. */
export interface OrderSeen {
  userId: number;
  alipayText: string | null;
  /** Confirmations answered code 0 (the order must be paid). */
  confirmed: number;
  /** Of those, the ones that said they credited it. */
  credited: number;
}

export class Ledger {
  /** `user book chapter` of every purchase acknowledged (chapter 0: the whole book). */
  readonly purchases = new Set<string>();
  /** Acknowledged tips by their unique message. */
  readonly tips = new Map<string, { userId: number; gold: number }>();
  readonly checkIns: { userId: number; reward: number }[] = [];
  /** Every order whose creation was acknowledged. */
  readonly orders = new Map<string, OrderSeen>();
  /** Replies that no state of the service may give (an operation's code outside its own set). */
  readonly unexpected: string[] = [];
  readonly counts = Object.fromEntries(
    OP_KINDS.map((k) => [k, { sent: 0, acknowledged: 0, refused: 0, unanswered: 0 }]),
  ) as Record<OpKind, { sent: number; acknowledged: number; refused: number; unanswered: number }>;

  /** Counts the reply; true when it is an acknowledgement. */
  note(kind: OpKind, reply: Envelope | null, allowed: readonly number[]): reply is Envelope {
    const count = this.counts[kind];
    count.sent += 1;
    if (!reply) {
      count.unanswered += 1;
      return false;
    }
    if (!allowed.includes(reply.code)) this.unexpected.push(`${kind}: ${reply.code} ${reply.msg}`);
    if (reply.code !== 0) {
      count.refused += 1;
      return false;
    }
    count.acknowledged += 1;
    return true;
  }
}

/** The paid chapters of the books bought from (each has 10 free ones). */
const FIRST_PAID = 11;
const LAST_CHAPTER: Record<number, number> = {
  [BOOK.byChapter]: 60,
  [BOOK.wholeBook]: 40,
  [BOOK.monthFree]: 80,
};
const NO_BALANCE = 402;
const REFUSED = 1;
const RECHARGE_AMOUNTS = [6, 18, 30, 10, 50];

export class Workload {
  private tipCounter = 0;

  constructor(
    private readonly service: ChildService,
    private readonly ledger: Ledger,
    private readonly accounts: Account[],
    private readonly tag: string,
  ) {}

  /** One operation drawn from the generator, awaited to its end. */
  async runOne(rng: Rng): Promise<void> {
    const account = rng.pick(this.accounts);
    const roll = rng.int(1, 13);
    if (roll <= 4) return this.buyChapter(account, rng);
    if (roll <= 7) return this.readNext(account, rng);
    if (roll <= 8) return this.buyBook(account, rng);
    if (roll <= 10) return this.recharge(account, rng);
    if (roll <= 12) return this.tip(account, rng);
    return this.checkIn(account);
  }

  /** Confirms each acknowledged order again, `times` at once: none may be credited twice. */
  async confirmAll(times: number): Promise<void> {
    const known = [...this.ledger.orders.keys()];
    await Promise.all(known.flatMap((orderNo) => Array.from({ length: times }, () => this.confirm(orderNo))));
  }

  private paidChapter(bookId: number, rng: Rng): number {
    return chapterOf(bookId, rng.int(FIRST_PAID, LAST_CHAPTER[bookId]));
  }

  /** A purchase of a chapter with buy=true, auto-buy on or off; a reply of code 0 must be the full chapter. */
  private async buyChapter(a: Account, rng: Rng): Promise<void> {
    const bookid = rng.pick([BOOK.byChapter, BOOK.monthFree]);
    const chapterid = this.paidChapter(bookid, rng);
    const autoBuy = rng.chance(0.5);
    const reply = await this.service.call('GET', 'GetChapter/', {
      token: a.token,
      query: { bookid, chapterid, buy: true, autoBuy },
    });
    if (!this.ledger.note('chapter', reply, [0, NO_BALANCE])) return;
    if (reply.data.success !== true) this.ledger.unexpected.push(`chapter ${chapterid} bought but locked`);
    this.ledger.purchases.add(`${a.id} ${bookid} ${chapterid}`);
  }

  /** The next chapter, which auto-buy (where a purchase turned it on) buys when the balance allows. */
  private async readNext(a: Account, rng: Rng): Promise<void> {
    const bookid = rng.pick([BOOK.byChapter, BOOK.monthFree]);
    const chapterid = this.paidChapter(bookid, rng) - 1;
    const reply = await this.service.call('GET', 'GetNextChapter/', {
      token: a.token,
      query: { bookid, chapterid },
    });
    if (!this.ledger.note('next', reply, [0])) return;
    if (reply.data.success === true) this.ledger.purchases.add(`${a.id} ${bookid} ${reply.data.id}`);
  }

  private async buyBook(a: Account, rng: Rng): Promise<void> {
    const reply = await this.service.call('GET', 'GetChapter/', {
      token: a.token,
      query: { bookid: BOOK.wholeBook, chapterid: this.paidChapter(BOOK.wholeBook, rng), buy: true },
    });
    if (!this.ledger.note('book', reply, [0, NO_BALANCE])) return;
    if (reply.data.success !== true) this.ledger.unexpected.push('whole book bought but locked');
    this.ledger.purchases.add(`${a.id} ${BOOK.wholeBook} 0`);
  }

  /** Creates an order and confirms it several times at once, as a provider retrying would. */
  private async recharge(a: Account, rng: Rng): Promise<void> {
    const alipay = rng.chance(0.5);
    const amount = rng.pick(RECHARGE_AMOUNTS);
    const times = rng.int(1, 6);
    const reply = await this.service.call('POST', alipay ? 'AliPay_app/' : 'WeiXinPay_app/', {
      token: a.token,
      body: { amount, viptype: 0, time: 1 },
    });
    // The first-recharge prices are refused once a recharge was paid.
    if (!this.ledger.note('recharge', reply, [0, REFUSED])) return;
    const orderNo = reply.data.orderId as string;
    this.ledger.orders.set(orderNo, {
      userId: a.id,
      alipayText: alipay ? (reply.data.str as string) : null,
      confirmed: 0,
      credited: 0,
    });
    await Promise.all(Array.from({ length: times }, () => this.confirm(orderNo)));
  }

  private async confirm(orderNo: string): Promise<void> {
    const order = this.ledger.orders.get(orderNo)!;
    const body =
      order.alipayText && order.confirmed % 2 === 0 ? { str: order.alipayText } : { orderId: orderNo };
    const reply = await this.service.call('POST', '/dev/pay/confirm', { body });
    if (!this.ledger.note('confirm', reply, [0])) return;
    order.confirmed += 1;
    if (reply.data.credited === true) order.credited += 1;
  }

  private async tip(a: Account, rng: Rng): Promise<void> {
    const rid = rng.pick([2, 3, 4]);
    this.tipCounter += 1;
    const message = `${this.tag}-${this.tipCounter}`;
    const reply = await this.service.call('POST', 'AddDonate/', {
      token: a.token,
      body: { bookid: rng.int(1, 4), rid, reply: message, count: 1 },
    });
    if (!this.ledger.note('tip', reply, [0, NO_BALANCE])) return;
    this.ledger.tips.set(message, { userId: a.id, gold: GIFTS[rid].price });
  }

  private async checkIn(a: Account): Promise<void> {
    const reply = await this.service.call('POST', 'DoSign/', { token: a.token, body: {} });
    // Refused (code 1) once the day's check-in is done.
    if (!this.ledger.note('checkIn', reply, [0, REFUSED])) return;
    const reward = /获得(\d+)青贝/.exec(String(reply.data));
    if (!reward) this.ledger.unexpected.push(`check-in answered ${String(reply.data)}`);
    else this.ledger.checkIns.push({ userId: a.id, reward: Number(reward[1]) });
  }
}
