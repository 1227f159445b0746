// Deterministic demo catalogue. The same ids, names, prices and texts come
// out on every run; only the timestamps are anchored at the moment of seeding
// so that "today" and "this month" figures look alive.

import type { DB } from './db.js';
import { getMeta, setMeta } from './db.js';
import { Rng, mixSeed } from './prng.js';
import {
  bookDescription,
  bookTitle,
  chapterTitle,
  commentText,
  penName,
  personName,
  readerName,
  replyText,
  shortTitle,
  type Sex,
  type BookVoice,
} from './text.js';
import { DAY_MS } from './time.js';

/**
 * Fills an empty database with a complete demo catalogue inside one transaction. Most choices are
 * drawn from a single seeded generator passed from step to step, so the order of draws is part of
 * the result: an added, removed or moved draw changes what follows it. Books are first planned in
 * memory and then written with their chapters, whose lengths and times come from a separate
 * generator for each book. Readers, comments, tips, recommendation sections and offers follow, and
 * the version mark is written last.
 */
export const SEED_VERSION = '1';
export const BOOK_COUNT = 320;
export const SEED_READERS = 40;
/** The last book is a very long serial: its contents list has this many chapters. */
export const LONG_BOOK_CHAPTERS = 5000;
/**
 * Author ids run from 1 to this number, and planBooks draws its authorId from the same range.
 */
const AUTHOR_COUNT = 110;

export const CATEGORIES: { id: number; name: string; sex: Sex }[] = [
  { id: 1, name: '古代言情', sex: 'female' },
  { id: 2, name: '现代言情', sex: 'female' },
  { id: 3, name: '幻想言情', sex: 'female' },
  { id: 4, name: '青春校园', sex: 'female' },
  { id: 5, name: '悬疑灵异', sex: 'female' },
  { id: 6, name: '短篇小说', sex: 'female' },
  { id: 7, name: '玄幻奇幻', sex: 'male' },
  { id: 8, name: '武侠仙侠', sex: 'male' },
  { id: 9, name: '都市生活', sex: 'male' },
  { id: 10, name: '历史军事', sex: 'male' },
  { id: 11, name: '科幻末世', sex: 'male' },
  { id: 12, name: '游戏竞技', sex: 'male' },
];
const SHORT_CATEGORY = 6;
/**
 * Category 6 is left out here because only the short books are placed in it.
 */
const FEMALE_LONG = [1, 2, 3, 4, 5];
const MALE_LONG = [7, 8, 9, 10, 11, 12];

/** Gift ids and prices of the tipping screen. */
export const GIFTS: Record<number, { name: string; price: number }> = {
  2: { name: '点赞', price: 200 },
  3: { name: '糖果', price: 800 },
  4: { name: '鲜花', price: 2000 },
  5: { name: '香水', price: 10000 },
  6: { name: '戒指', price: 50000 },
  7: { name: '钻石', price: 100000 },
};

/**
 * Book 7, chapter 12 has id 7012. An index above 1000 would run into the next book's ids (7 × 1000
 * + 1001 is also chapter 1 of book 8), so only the book with the highest id may be that long.
 */
export function chapterId(bookId: number, idx: number): number {
  return bookId * 1000 + idx;
}

/** The two leading characters of a book, drawn from its seed. */
export function voiceOf(seed: number, sex: Sex): BookVoice {
  // Uses a generator of its own, so calling it does not disturb the caller's draws, and the stored
  // seed with the same sex gives the same pair again. The hero must be drawn before the partner,
  // or the names change.
  const rng = new Rng(seed);
  const hero = personName(rng, sex);
  const partner = personName(rng, sex === 'female' ? 'male' : 'female');
  return { seed, hero, partner };
}

/**
 * Five for each started thousand words: 1000 words cost 5, 1001 cost 10 and 12000 cost 60.
 */
export function chapterPrice(words: number): number {
  return Math.ceil(words / 1000) * 5;
}

interface SeedBook {
  id: number;
  name: string;
  authorId: number;
  categoryId: number;
  description: string;
  /**
   * 0 is an ongoing book, 1 a finished one.
   */
  status: number;
  /**
   * 0, not 1, marks a book that is free for monthly members, as the fixed traits of book 3 show.
   */
  isMonth: number;
  /**
   * 1 is sold by chapter, 2 as a whole book.
   */
  payType: number;
  /**
   * Stays 0 in the plan; seedDatabase works out the stored price once the chapter lengths are
   * known.
   */
  bookPrice: number;
  /**
   * Number of leading chapters that are free. Paid chapters start at needpay + 1, and a value
   * equal to chapterCount makes the whole book free.
   */
  needpay: number;
  chapterCount: number;
  hits: number;
  score: number;
  potential: number;
  monthWords: number;
  isShort: number;
  seed: number;
  sex: Sex;
}

/**
 * Books 1 to 4 have fixed traits that tests and demonstrations rely on:
 * 1 sold by chapter, 2 sold as a whole book, 3 free for monthly members
 * (sold by chapter), 4 wholly free; 1 to 3 share one author.
 */
function planBooks(rng: Rng): SeedBook[] {
  const books: SeedBook[] = [];
  for (let id = 1; id <= BOOK_COUNT; id++) {
    // With 320 books, ids 1 to 160 are female and 161 to 320 male; the short books are the last 20
    // of the first half, 141 to 160.
    const sex: Sex = id <= BOOK_COUNT / 2 ? 'female' : 'male';
    const isShort = sex === 'female' && id > BOOK_COUNT / 2 - 20 ? 1 : 0;
    const categoryId = isShort ? SHORT_CATEGORY : rng.pick(sex === 'female' ? FEMALE_LONG : MALE_LONG);
    // Depends on the id alone, so a book keeps its seed, and with it its characters, even when the
    // shared draws change.
    const seed = mixSeed(id, 20240601);
    const { hero, partner } = voiceOf(seed, sex);
    const name = isShort ? shortTitle(rng) : bookTitle(rng, sex);
    // Squaring the draw favours short books: 0.5 gives 20 + 145 = 165 chapters, and the result
    // stays below 600 for draws under 1. That keeps chapter ids inside the book's own thousand.
    const chapterCount = isShort ? rng.int(20, 30) : 20 + Math.floor(rng.next() ** 2 * 580);
    const freeAll = rng.chance(0.08);
    // Every planned book has at least 20 chapters, so the upper bound is at least 15 and at least
    // five chapters remain paid unless the book is wholly free.
    const needpay = freeAll ? chapterCount : rng.int(5, Math.min(30, chapterCount - 5));
    // A short book is finished without a draw, because the right-hand side is not evaluated for
    // it.
    const status = isShort || rng.chance(0.35) ? 1 : 0;
    books.push({
      id,
      name,
      // Skewed: low author ids get many books, so "other books" is often full.
      authorId: 1 + Math.floor(rng.next() ** 1.6 * AUTHOR_COUNT),
      categoryId,
      description: bookDescription(rng, hero, partner, sex),
      status,
      isMonth: rng.chance(0.5) ? 0 : 1,
      payType: rng.chance(0.75) ? 1 : 2,
      bookPrice: 0,
      needpay,
      chapterCount,
      hits: Math.round(10 ** (2.7 + rng.next() * 4)),
      score: rng.int(600, 999),
      potential: rng.int(100, 999),
      monthWords: status === 0 ? rng.int(20, 300) * 1000 + rng.int(0, 999) : rng.int(0, 5000),
      isShort,
      seed,
      sex,
    });
  }
  // Entry i belongs to book i + 1. Book 4 is wholly free because its needpay equals its
  // chapterCount.
  const fixed: Partial<SeedBook>[] = [
    { payType: 1, isMonth: 1, needpay: 10, chapterCount: 60, authorId: 1, status: 0 },
    { payType: 2, isMonth: 1, needpay: 10, chapterCount: 40, authorId: 1, status: 1 },
    { payType: 1, isMonth: 0, needpay: 10, chapterCount: 80, authorId: 1, status: 0 },
    { payType: 1, isMonth: 1, needpay: 30, chapterCount: 30, authorId: 2, status: 1 },
  ];
  // Applied after the loop, so the fixed traits replace drawn values without shifting the draws of
  // any book.
  fixed.forEach((f, i) => Object.assign(books[i], f));
  // Its chapter ids (id × 1000 + index) run past the next thousand, which no book owns.
  books[BOOK_COUNT - 1].chapterCount = LONG_BOOK_CHAPTERS;
  return books;
}

/**
 * Only the presence of the mark counts; its value is not compared with SEED_VERSION. The mark is
 * written in the seeding transaction, so a failed run leaves the database unseeded.
 */
export function isSeeded(db: DB): boolean {
  return getMeta(db, 'seed_version') !== null;
}

/**
 * Does not check isSeeded itself, so the caller has to. The parameter now anchors all timestamps,
 * and everything is rolled back if a step throws.
 */
export function seedDatabase(db: DB, now = Date.now()): void {
  const rng = new Rng(20240601);
  const run = db.transaction(() => {
    const insCat = db.prepare('INSERT INTO categories (id, name, sex, pos) VALUES (?, ?, ?, ?)');
    CATEGORIES.forEach((c, i) => insCat.run(c.id, c.name, c.sex, i));

    const insAuthor = db.prepare('INSERT INTO authors (id, name) VALUES (?, ?)');
    const authorNames = new Set<string>();
    for (let id = 1; id <= AUTHOR_COUNT; id++) {
      let name = penName(rng);
      // A pen name already taken is drawn again with a number appended until it is unique. The
      // extra draws are repeatable too, as they depend only on the seed.
      while (authorNames.has(name)) name = penName(rng) + rng.int(1, 99);
      authorNames.add(name);
      insAuthor.run(id, name);
    }

    const books = planBooks(rng);
    const insBook = db.prepare(`INSERT INTO books (id, name, author_id, category_id, description, status,
      is_month, pay_type, book_price, needpay, chapter_count, total_words, month_words, hits, score,
      potential, is_short, seed, created_at, updated_at)
      VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`);
    const insChapter = db.prepare(
      'INSERT INTO chapters (id, book_id, idx, name, words, price, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
    );
    for (const b of books) {
      // A generator for each book keeps its chapter draws out of the shared stream, so changing
      // one book's chapter count leaves the other books and the later steps alone.
      const crng = new Rng(mixSeed(b.seed, 99));
      // The newest chapter of an ongoing book is at most a few days old.
      const lastUpdate = now - (b.status === 0 ? crng.int(1, 72) : crng.int(30, 400) * 24) * 3600 * 1000;
      // Ongoing books gain a chapter a day, finished ones had one every two days.
      const step = (b.status === 0 ? 1 : 2) * DAY_MS;
      const words: number[] = [];
      // Lengths are drawn before anything is inserted, because the book row needs their total and
      // the price. The exponent favours short chapters within 1000 to 12000 words: a draw of 0.5
      // gives 4386.
      for (let idx = 1; idx <= b.chapterCount; idx++)
        words.push(Math.round(1000 + crng.next() ** 1.7 * 11000));
      const total = words.reduce((a, w) => a + w, 0);
      const paidWords = words.slice(b.needpay).reduce((a, w) => a + w, 0);
      // Three per thousand paid words, rounded to tens and held between 300 and 5000: 250000 paid
      // words cost 750. A wholly free book has no paid words and still gets the minimum of 300.
      // Book 2 has a fixed price.
      const bookPrice =
        b.id === 2 ? 1200 : Math.min(5000, Math.max(300, Math.round(((paidWords / 1000) * 3) / 10) * 10));
      // Lies before the first chapter: an ongoing book of 60 chapters is created 61 days before
      // its last update, and its first chapter is dated about 59 days before it.
      const created = lastUpdate - b.chapterCount * step - DAY_MS;
      insBook.run(
        b.id,
        b.name,
        b.authorId,
        b.categoryId,
        b.description,
        b.status,
        b.isMonth,
        b.payType,
        bookPrice,
        b.needpay,
        b.chapterCount,
        total,
        b.monthWords,
        b.hits,
        b.score,
        b.potential,
        b.isShort,
        b.seed,
        created,
        lastUpdate,
      );
      words.forEach((w, i) => {
        const idx = i + 1;
        // Counts back from the last update. The random shift is an hour at most and a step is at
        // least a day, so the times always rise with the chapter index.
        const updated = lastUpdate - (b.chapterCount - idx) * step - crng.int(0, 3600) * 1000;
        insChapter.run(
          chapterId(b.id, idx),
          b.id,
          idx,
          chapterTitle(b.seed, idx),
          w,
          chapterPrice(w),
          updated,
        );
      });
    }

    // Readers who wrote the seeded comments and tips; they have no way to sign in.
    const insUser = db.prepare(
      'INSERT INTO users (id, username, photo, gold, created_at) VALUES (?, ?, ?, ?, ?)',
    );
    // These ids must cover 1 to SEED_READERS, the range from which comments and tips draw their
    // users. Every fifth reader has no photo.
    for (let id = 1; id <= SEED_READERS; id++) {
      insUser.run(
        id,
        readerName(rng),
        id % 5 === 0 ? '' : `upload/avatar/${id}.png`,
        0,
        now - rng.int(60, 700) * DAY_MS,
      );
    }

    // The next three calls continue the same generator, so swapping them would change their
    // output.
    seedComments(db, rng, now);
    seedDonations(db, rng, now);
    seedSections(db, rng, books);
    seedOffers(db);

    const insHot = db.prepare('INSERT INTO hot_words (pos, word) VALUES (?, ?)');
    // Five long books by hits, three author names and two fixed words fill positions 1 to 10.
    const topNames = [...books]
      .filter((b) => !b.isShort)
      .sort((a, b) => b.hits - a.hits)
      .slice(0, 5)
      .map((b) => b.name);
    const topAuthors = db
      .prepare('SELECT name FROM authors WHERE id IN (1, 2, 3) ORDER BY id')
      .pluck()
      .all() as string[];
    [...topNames, ...topAuthors, '重生', '修仙'].forEach((w, i) => insHot.run(i + 1, w));

    setMeta(db, 'seed_version', SEED_VERSION);
    setMeta(db, 'seeded_at', String(now));
  });
  run.immediate();
}

function seedComments(db: DB, rng: Rng, now: number): void {
  const ins = db.prepare(
    'INSERT INTO comments (book_id, user_id, parent_id, to_uid, content, created_at) VALUES (?, ?, ?, ?, ?, ?)',
  );
  for (let bookId = 1; bookId <= BOOK_COUNT; bookId++) {
    // Book 1 always gets 45 comments, and its first comment 25 replies, so one book has long lists
    // of both. The other counts are random and may be zero.
    const count = bookId === 1 ? 45 : rng.chance(0.3) ? 0 : rng.int(1, 12);
    for (let i = 0; i < count; i++) {
      const uid = rng.int(1, SEED_READERS);
      const at = now - rng.int(1, 60 * 24 * 60) * 60 * 1000;
      // The new row's id becomes the parent_id of the replies below; a top-level comment has 0 for
      // both parent_id and to_uid.
      const cid = Number(ins.run(bookId, uid, 0, 0, commentText(rng), at).lastInsertRowid);
      const replies = bookId === 1 && i === 0 ? 25 : rng.chance(0.5) ? 0 : rng.int(1, 4);
      for (let r = 0; r < replies; r++) {
        const ruid = rng.int(1, SEED_READERS);
        // Each reply is addressed to the author of the comment, and replies follow one another at
        // ten-minute intervals.
        ins.run(bookId, ruid, cid, uid, replyText(rng), at + (r + 1) * 600 * 1000);
      }
    }
  }
}

function seedDonations(db: DB, rng: Rng, now: number): void {
  const ins = db.prepare(
    'INSERT INTO donations (user_id, book_id, gift_id, count, gold, message, created_at) VALUES (?, ?, ?, 1, ?, ?, ?)',
  );
  for (let bookId = 1; bookId <= BOOK_COUNT; bookId++) {
    const count = rng.chance(0.25) ? 0 : rng.int(1, 8);
    for (let i = 0; i < count; i++) {
      // Repeated ids act as weights: gift 2 comes up three times in nine, gifts 5 and 6 once each,
      // and gift 7 never.
      const gift = rng.pick([2, 2, 2, 3, 3, 4, 4, 5, 6]);
      // A few tips fall on the day of seeding, so "today" is not always zero.
      const at = rng.chance(0.15) ? now - rng.int(1, 3600) * 1000 : now - rng.int(1, 40 * 24) * 3600 * 1000;
      // The SQL text fixes the count at 1, so the gold of a tip equals the gift's price.
      ins.run(rng.int(1, SEED_READERS), bookId, gift, GIFTS[gift].price, '支持作者大大！', at);
    }
  }
}

/**
 * The keys are the page names stored with each section. Every code listed here needs an entry in
 * the pools of seedSections; a size there is optional.
 */
export const SECTIONS = {
  index: [
    { code: 'app_shuchenghengfu', title: '精选推荐', banner: true },
    { code: 'app_benzhouzuire', title: '本周最热' },
    { code: 'app_zhubiantuijian', title: '主编推荐' },
    { code: 'app_jingpinxianyan', title: '精品现言' },
    { code: 'app_jingpinguyan', title: '精品古言' },
    { code: 'app_jingpinduanpian', title: '精品短篇' },
  ],
  short: [
    { code: 'app_duanpianhengfu', title: '短篇推荐', banner: true },
    { code: 'app_duanpian_jingpin', title: '精品短篇' },
    { code: 'app_duanpian_xianyan', title: '现言短篇' },
    { code: 'app_duanpian_guyan', title: '古言短篇' },
  ],
  shelf: [{ code: 'app_shujiahengfu', title: '书架推荐', banner: true }],
} as const;

function seedSections(db: DB, rng: Rng, books: SeedBook[]): void {
  const insSection = db.prepare('INSERT INTO ad_sections (code, title, page, pos) VALUES (?, ?, ?, ?)');
  const insItem = db.prepare('INSERT INTO ad_items (code, pos, book_id, banner) VALUES (?, ?, ?, ?)');
  const long = books.filter((b) => !b.isShort);
  const shorts = books.filter((b) => b.isShort);
  const byHits = [...long].sort((a, b) => b.hits - a.hits);
  // Candidates for each section. The two pools cut from byHits limit banners to the 30 or 40 most
  // read long books, and the shuffle below then decides which of them appear.
  const pools: Record<string, SeedBook[]> = {
    app_shuchenghengfu: byHits.slice(0, 30),
    app_benzhouzuire: byHits,
    app_zhubiantuijian: [...long].sort((a, b) => b.score - a.score),
    app_jingpinxianyan: long.filter((b) => b.categoryId === 2),
    app_jingpinguyan: long.filter((b) => b.categoryId === 1),
    app_jingpinduanpian: shorts,
    app_duanpianhengfu: shorts,
    app_duanpian_jingpin: shorts,
    app_duanpian_xianyan: shorts,
    app_duanpian_guyan: shorts,
    app_shujiahengfu: byHits.slice(0, 40),
  };
  const sizes: Record<string, number> = {
    app_shuchenghengfu: 5,
    app_zhubiantuijian: 7,
    app_duanpian_jingpin: 3,
    app_duanpianhengfu: 4,
    app_shujiahengfu: 3,
  };
  // One counter runs over all pages and their "more" lists, so positions are unique and follow the
  // order of SECTIONS.
  let pos = 0;
  for (const [page, list] of Object.entries(SECTIONS)) {
    for (const s of list) {
      const banner = 'banner' in s && s.banner ? 1 : 0;
      const pool = pools[s.code];
      // Hit-ordered pools keep their head; the others are shuffled.
      const ordered = s.code === 'app_benzhouzuire' ? pool : rng.shuffle(pool);
      const size = sizes[s.code] ?? 4;
      const head = ordered.slice(0, size);
      insSection.run(s.code, s.title, page, pos++);
      head.forEach((b, i) => insItem.run(s.code, i, b.id, banner));
      // Continues where the section stops, so the two lists share no book: with a size of 7 it
      // takes entries 7 to 18 of the ordered pool. A small pool simply yields fewer.
      const more = ordered.slice(size, size + 12);
      // The suffix ties the longer list to its section and must be the same for the section row
      // and its items.
      insSection.run(`${s.code}_gengduo`, s.title, 'more', pos++);
      more.forEach((b, i) => insItem.run(`${s.code}_gengduo`, i, b.id, 0));
    }
  }
}

function seedOffers(db: DB): void {
  const ins = db.prepare(
    'INSERT INTO charge_offers (kind, money, gold, gift_gold, pos) VALUES (?, ?, ?, ?, ?)',
  );
  // Columns are kind, money in yuan, gold and gift. Gold is 100 a yuan in every row, the same rate
  // demoteFirstRecharge falls back on. Prices 6 and 18 exist only as first-recharge offers, so
  // prepay refuses them once the user has a paid recharge.
  const offers: [string, number, number, number][] = [
    ['shouchong', 6, 600, 600],
    ['shouchong', 18, 1800, 1800],
    ['shouchong', 30, 3000, 3000],
    ['fuchong', 50, 5000, 1500],
    ['fuchong', 100, 10000, 4000],
    ['normal', 10, 1000, 0],
    ['normal', 30, 3000, 100],
    ['normal', 50, 5000, 300],
    ['normal', 100, 10000, 800],
    ['normal', 200, 20000, 2000],
    ['normal', 500, 50000, 6000],
  ];
  offers.forEach(([kind, money, gold, gift], i) => ins.run(kind, money, gold, gift, i));
  const insVip = db.prepare('INSERT INTO vip_offers (viptype, money, periods, pos) VALUES (?, ?, ?, ?)');
  // Columns are viptype, money and periods, where 10 counts months and 20 counts years. Prepay
  // looks up the exact combination, so each row is one purchasable package.
  const vip: [number, number, number][] = [
    [10, 15, 1],
    [10, 45, 3],
    [10, 88, 6],
    [10, 168, 12],
    [20, 198, 1],
    [20, 368, 2],
  ];
  vip.forEach(([t, money, periods], i) => insVip.run(t, money, periods, i));
}
