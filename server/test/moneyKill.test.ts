// The money paths survive the service being killed: concurrent purchases,
// recharges (one order confirmed many times at once), tips and check-ins
// run while the process is SIGKILLed at random moments and started again on
// the same database; afterwards every balance is explained by its logs,
// nothing acknowledged is missing and nothing is counted twice.

import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { test } from 'node:test';
import Database from 'better-sqlite3';
import { DB_FILE } from '../src/db.js';
import { Rng, mixSeed } from '../src/prng.js';
import { chinaDay } from '../src/time.js';
import { ChildService } from './childService.js';
import { nextMobile } from './helpers.js';
import { type Account, Ledger, OP_KINDS, Workload } from './moneyWorkload.js';

const SEED = 20261225;
const KILLED_ROUNDS = 5;
const WORKERS = 12;
/** Operations per worker in the last round, which runs to its end. */
const FINAL_OPS = 12;
/** A kill comes this many ms after a round's operations start. */
const KILL_AFTER_MS = { min: 60, max: 600 };
/** From nothing (every purchase refused until a recharge) to plenty. */
const SEED_GOLD = [0, 150, 800, 2500, 8000, 40000];
/** How many times the orders known so far are confirmed again, at once, at the start of a round. */
const RECONFIRMATIONS = 2;

async function seedAccounts(service: ChildService): Promise<Account[]> {
  const accounts: Account[] = [];
  for (const gold of SEED_GOLD) {
    const reply = await service.call('POST', '/dev/users/seed', { body: { mobile: nextMobile(), gold } });
    assert.equal(reply?.code, 0, reply?.msg);
    accounts.push({ id: reply!.data.id, token: reply!.data.token, seedGold: gold });
  }
  return accounts;
}

/**
 * One round: the orders known so far confirmed again, and the workers'
 * operations; with a kill time, the process is SIGKILLed then, else every
 * worker runs FINAL_OPS operations.
 */
async function runRound(
  service: ChildService,
  round: number,
  accounts: Account[],
  ledger: Ledger,
  killAfterMs: number | null,
): Promise<void> {
  const work = [new Workload(service, ledger, accounts, `r${round}`).confirmAll(RECONFIRMATIONS)];
  for (let w = 0; w < WORKERS; w++) {
    const rng = new Rng(mixSeed(SEED, round, w));
    const workload = new Workload(service, ledger, accounts, `r${round}w${w}`);
    work.push(
      (async () => {
        for (let n = 0; killAfterMs === null ? n < FINAL_OPS : !service.wasKilled; n++) {
          await workload.runOne(rng);
        }
      })(),
    );
  }
  if (killAfterMs !== null) {
    await new Promise((resolve) => setTimeout(resolve, killAfterMs));
    await service.kill();
  }
  await Promise.all(work);
}

const sum = (values: number[]) => values.reduce((a, b) => a + b, 0);

/** Checks the stopped service's database; answers how many records of each kind the accounts hold. */
function checkDatabase(file: string, accounts: Account[], ledger: Ledger): string {
  const db = new Database(file, { readonly: true });
  try {
    assert.equal(db.pragma('integrity_check', { simple: true }), 'ok');
    for (const a of accounts) checkAccount(db, a);
    checkAcknowledged(db, ledger);
    const ids = accounts.map((a) => a.id);
    const count = (table: string, where = '') =>
      db
        .prepare(`SELECT COUNT(*) FROM ${table} WHERE user_id IN (${ids.map(() => '?').join(',')})${where}`)
        .pluck()
        .get(...ids) as number;
    return `${count('purchases')} purchases, ${count('donations')} tips, ${count('sign_log')} check-ins, ${count('orders', " AND status = 'paid'")} of ${count('orders')} orders paid`;
  } finally {
    db.close();
  }
}

/** The balance is the seed plus the 青贝 log plus the paid recharges; each log line has its record. */
function checkAccount(db: Database.Database, a: Account): void {
  const who = `account ${a.id} (seeded with ${a.seedGold})`;
  const gold = db.prepare('SELECT gold FROM users WHERE id = ?').pluck().get(a.id) as number;
  const lines = db
    .prepare('SELECT amount, description, created_at FROM money_log WHERE user_id = ?')
    .all(a.id) as { amount: number; description: string; created_at: number }[];
  const recharges = db
    .prepare(
      "SELECT gold, gift_gold, first_recharge, paid_at FROM orders WHERE user_id = ? AND viptype = 0 AND status = 'paid'",
    )
    .all(a.id) as { gold: number; gift_gold: number; first_recharge: number; paid_at: number }[];
  const credited = sum(recharges.map((o) => o.gold + o.gift_gold));
  assert.equal(gold, a.seedGold + sum(lines.map((l) => l.amount)) + credited, `${who}: balance`);

  const linesOf = (prefix: string) => lines.filter((l) => l.description.startsWith(prefix));
  const purchaseLines = linesOf('购买');
  const tipLines = linesOf('打赏');
  const checkInLines = linesOf('每日签到奖励');
  assert.equal(
    purchaseLines.length + tipLines.length + checkInLines.length,
    lines.length,
    `${who}: log lines`,
  );

  const prices = db.prepare('SELECT price FROM purchases WHERE user_id = ?').pluck().all(a.id) as number[];
  assert.equal(purchaseLines.length, prices.length, `${who}: one log line per purchase`);
  assert.equal(-sum(purchaseLines.map((l) => l.amount)), sum(prices), `${who}: purchases charged`);

  const tipped = db.prepare('SELECT gold FROM donations WHERE user_id = ?').pluck().all(a.id) as number[];
  assert.equal(tipLines.length, tipped.length, `${who}: one log line per tip`);
  assert.equal(-sum(tipLines.map((l) => l.amount)), sum(tipped), `${who}: tips charged`);

  const signed = db.prepare('SELECT day, reward FROM sign_log WHERE user_id = ? ORDER BY day').all(a.id) as {
    day: string;
    reward: number;
  }[];
  const rewardsByDay = checkInLines
    .map((l) => ({ day: chinaDay(l.created_at), reward: l.amount }))
    .sort((x, y) => x.day.localeCompare(y.day));
  assert.deepEqual(rewardsByDay, signed, `${who}: one check-in reward a day, as logged`);

  const firsts = recharges.filter((o) => o.first_recharge === 1);
  assert.ok(firsts.length <= 1, `${who}: the first-recharge bonus was credited ${firsts.length} times`);
  for (const first of firsts) {
    assert.equal(first.gift_gold, first.gold, `${who}: the first recharge is doubled`);
    assert.ok(
      recharges.every((o) => o.paid_at >= first.paid_at),
      `${who}: a recharge was paid before the one that got the first-recharge bonus`,
    );
  }
}

/** Every acknowledged operation left its one record. */
function checkAcknowledged(db: Database.Database, ledger: Ledger): void {
  const bought = db.prepare('SELECT 1 FROM purchases WHERE user_id = ? AND book_id = ? AND chapter_id = ?');
  for (const key of ledger.purchases) {
    const [userId, bookId, chapterId] = key.split(' ').map(Number);
    assert.ok(bought.get(userId, bookId, chapterId), `acknowledged purchase ${key} is missing`);
  }
  const tipsWith = db.prepare('SELECT user_id AS userId, gold FROM donations WHERE message = ?');
  for (const [message, tip] of ledger.tips) {
    assert.deepEqual(tipsWith.all(message), [tip], `acknowledged tip ${message}`);
  }
  const rewards = db.prepare('SELECT reward FROM sign_log WHERE user_id = ?');
  const userIds = new Set(ledger.checkIns.map((c) => c.userId));
  for (const userId of userIds) {
    const acknowledged = ledger.checkIns.filter((c) => c.userId === userId).map((c) => c.reward);
    const stored = rewards.pluck().all(userId) as number[];
    for (const reward of acknowledged) {
      const at = stored.indexOf(reward);
      assert.ok(at >= 0, `acknowledged check-in reward ${reward} of account ${userId} is missing`);
      stored.splice(at, 1);
    }
  }
  const orderRow = db.prepare('SELECT user_id AS userId, status FROM orders WHERE order_no = ?');
  for (const [orderNo, seen] of ledger.orders) {
    const row = orderRow.get(orderNo) as { userId: number; status: string } | undefined;
    assert.equal(row?.userId, seen.userId, `acknowledged order ${orderNo}`);
    if (seen.confirmed > 0) assert.equal(row.status, 'paid', `confirmed order ${orderNo}`);
    assert.ok(seen.credited <= 1, `order ${orderNo} was answered as credited ${seen.credited} times`);
  }
}

test('money survives SIGKILL at random moments: balances match the logs, nothing lost or doubled', async (t) => {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'zure-kill-'));
  const timing = new Rng(SEED);
  const ledger = new Ledger();
  try {
    let service = await ChildService.start(dataDir);
    const accounts = await seedAccounts(service);
    const killTimes: number[] = [];
    for (let round = 1; round <= KILLED_ROUNDS; round++) {
      const killAfterMs = timing.int(KILL_AFTER_MS.min, KILL_AFTER_MS.max);
      killTimes.push(killAfterMs);
      await runRound(service, round, accounts, ledger, killAfterMs);
      service = await ChildService.start(dataDir);
    }
    await runRound(service, KILLED_ROUNDS + 1, accounts, ledger, null);
    await service.stop();

    assert.deepEqual(ledger.unexpected, [], 'replies outside what each operation may answer');
    const stored = checkDatabase(path.join(dataDir, DB_FILE), accounts, ledger);

    t.diagnostic(`kills after ${killTimes.join(', ')} ms; stored: ${stored}`);
    for (const kind of OP_KINDS) {
      const c = ledger.counts[kind];
      t.diagnostic(
        `${kind}: ${c.sent} sent, ${c.acknowledged} acknowledged, ${c.refused} refused, ${c.unanswered} cut off`,
      );
    }
    const acknowledged = sum(OP_KINDS.map((k) => ledger.counts[k].acknowledged));
    assert.ok(acknowledged > 0, 'no operation was acknowledged');
  } finally {
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
});
