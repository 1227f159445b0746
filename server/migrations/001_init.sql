-- Initial schema of the zure demo service.
-- Times are stored as epoch milliseconds (INTEGER); money in 青贝 is an INTEGER,
-- order amounts in yuan are stored in fen (INTEGER) to avoid float drift.

CREATE TABLE meta (
  key   TEXT PRIMARY KEY,
  value TEXT NOT NULL
);

CREATE TABLE users (
  id              INTEGER PRIMARY KEY,
  username        TEXT    NOT NULL,
  photo           TEXT    NOT NULL DEFAULT '',
  mobile          TEXT    UNIQUE,
  gold            INTEGER NOT NULL DEFAULT 0 CHECK (gold >= 0),
  month_vip_until INTEGER NOT NULL DEFAULT 0,
  year_vip_until  INTEGER NOT NULL DEFAULT 0,
  gender          TEXT    NOT NULL DEFAULT '',
  created_at      INTEGER NOT NULL
);

-- Social accounts (QQ = 0, WeiBo = 1, WeiXin = 3) linked to a user.
CREATE TABLE social_accounts (
  auth_type INTEGER NOT NULL,
  unionid   TEXT    NOT NULL,
  user_id   INTEGER NOT NULL REFERENCES users(id),
  PRIMARY KEY (auth_type, unionid)
);

-- Only the sha256 of a token is kept.
CREATE TABLE tokens (
  token_hash TEXT    PRIMARY KEY,
  user_id    INTEGER NOT NULL REFERENCES users(id),
  created_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL
);
CREATE INDEX tokens_user ON tokens(user_id);

CREATE TABLE sms_codes (
  sms_id     TEXT    PRIMARY KEY,
  mobile     TEXT    NOT NULL,
  code       TEXT    NOT NULL,
  created_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL,
  attempts   INTEGER NOT NULL DEFAULT 0,
  used       INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE categories (
  id     INTEGER PRIMARY KEY,
  name   TEXT    NOT NULL,
  sex    TEXT    NOT NULL CHECK (sex IN ('female', 'male')),
  pos    INTEGER NOT NULL
);

CREATE TABLE authors (
  id   INTEGER PRIMARY KEY,
  name TEXT    NOT NULL UNIQUE
);

CREATE TABLE books (
  id             INTEGER PRIMARY KEY,
  name           TEXT    NOT NULL,
  author_id      INTEGER NOT NULL REFERENCES authors(id),
  category_id    INTEGER NOT NULL REFERENCES categories(id),
  description    TEXT    NOT NULL,
  status         INTEGER NOT NULL,          -- 0 ongoing, 1 finished
  is_month       INTEGER NOT NULL,          -- 0: free for monthly members
  pay_type       INTEGER NOT NULL,          -- 1: sold by chapter, 2: sold as a whole book
  book_price     INTEGER NOT NULL,          -- price of the whole book (pay_type 2)
  needpay        INTEGER NOT NULL,          -- number of free chapters at the start
  chapter_count  INTEGER NOT NULL,
  total_words    INTEGER NOT NULL,
  month_words    INTEGER NOT NULL,
  hits           INTEGER NOT NULL,
  score          INTEGER NOT NULL,          -- rating used by 好评榜
  potential      INTEGER NOT NULL,          -- rising score used by 潜力榜
  is_short       INTEGER NOT NULL DEFAULT 0,
  seed           INTEGER NOT NULL,          -- seed of the generated chapter texts
  created_at     INTEGER NOT NULL,
  updated_at     INTEGER NOT NULL
);
CREATE INDEX books_author ON books(author_id);
CREATE INDEX books_category ON books(category_id, hits DESC);
CREATE INDEX books_hits ON books(hits DESC);

-- Chapter texts are generated on demand from (books.seed, idx, words);
-- only the table of contents is stored. id = book_id * 1000 + idx.
CREATE TABLE chapters (
  id         INTEGER PRIMARY KEY,
  book_id    INTEGER NOT NULL REFERENCES books(id),
  idx        INTEGER NOT NULL,
  name       TEXT    NOT NULL,
  words      INTEGER NOT NULL,
  price      INTEGER NOT NULL,
  updated_at INTEGER NOT NULL,
  UNIQUE (book_id, idx)
);

-- chapter_id 0 stands for the whole book.
CREATE TABLE purchases (
  user_id    INTEGER NOT NULL REFERENCES users(id),
  book_id    INTEGER NOT NULL REFERENCES books(id),
  chapter_id INTEGER NOT NULL,
  price      INTEGER NOT NULL,
  created_at INTEGER NOT NULL,
  PRIMARY KEY (user_id, book_id, chapter_id)
);

CREATE TABLE auto_buy (
  user_id INTEGER NOT NULL REFERENCES users(id),
  book_id INTEGER NOT NULL REFERENCES books(id),
  enabled INTEGER NOT NULL,
  PRIMARY KEY (user_id, book_id)
);

CREATE TABLE shelf (
  user_id  INTEGER NOT NULL REFERENCES users(id),
  book_id  INTEGER NOT NULL REFERENCES books(id),
  added_at INTEGER NOT NULL,
  PRIMARY KEY (user_id, book_id)
);

CREATE TABLE read_log (
  user_id    INTEGER NOT NULL REFERENCES users(id),
  book_id    INTEGER NOT NULL REFERENCES books(id),
  chapter_id INTEGER NOT NULL,
  updated_at INTEGER NOT NULL,
  PRIMARY KEY (user_id, book_id)
);

-- Every change of a balance in 青贝 that the user spent (amount < 0) or
-- received outside a recharge (amount > 0).
CREATE TABLE money_log (
  id          INTEGER PRIMARY KEY,
  user_id     INTEGER NOT NULL REFERENCES users(id),
  amount      INTEGER NOT NULL,
  description TEXT    NOT NULL,
  created_at  INTEGER NOT NULL
);
CREATE INDEX money_log_user ON money_log(user_id, id DESC);

CREATE TABLE orders (
  id          INTEGER PRIMARY KEY,
  order_no    TEXT    NOT NULL UNIQUE,
  user_id     INTEGER NOT NULL REFERENCES users(id),
  channel     TEXT    NOT NULL CHECK (channel IN ('wxpay', 'alipay')),
  amount_fen  INTEGER NOT NULL,
  viptype     INTEGER NOT NULL,             -- 0 recharge, 10 monthly, 20 yearly
  periods     INTEGER NOT NULL,
  gold        INTEGER NOT NULL,
  gift_gold   INTEGER NOT NULL,
  description TEXT    NOT NULL,
  status      TEXT    NOT NULL DEFAULT 'pending' CHECK (status IN ('pending', 'paid')),
  created_at  INTEGER NOT NULL,
  paid_at     INTEGER
);
CREATE INDEX orders_user ON orders(user_id, status, paid_at DESC);

CREATE TABLE comments (
  id         INTEGER PRIMARY KEY,
  book_id    INTEGER NOT NULL REFERENCES books(id),
  user_id    INTEGER NOT NULL REFERENCES users(id),
  parent_id  INTEGER NOT NULL DEFAULT 0,    -- 0 for a comment, else the comment answered
  to_uid     INTEGER NOT NULL DEFAULT 0,
  content    TEXT    NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE INDEX comments_book ON comments(book_id, parent_id, created_at DESC);
CREATE INDEX comments_parent ON comments(parent_id, created_at);

CREATE TABLE donations (
  id         INTEGER PRIMARY KEY,
  user_id    INTEGER NOT NULL REFERENCES users(id),
  book_id    INTEGER NOT NULL REFERENCES books(id),
  gift_id    INTEGER NOT NULL,
  count      INTEGER NOT NULL,
  gold       INTEGER NOT NULL,
  message    TEXT    NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE INDEX donations_book ON donations(book_id, user_id);

CREATE TABLE sign_log (
  user_id    INTEGER NOT NULL REFERENCES users(id),
  day        TEXT    NOT NULL,               -- yyyy-MM-dd in China time
  reward     INTEGER NOT NULL,
  created_at INTEGER NOT NULL,
  PRIMARY KEY (user_id, day)
);

CREATE TABLE ad_sections (
  code  TEXT PRIMARY KEY,
  title TEXT NOT NULL,
  page  TEXT NOT NULL,                      -- 'index', 'short', 'shelf', 'more'
  pos   INTEGER NOT NULL
);

CREATE TABLE ad_items (
  code    TEXT    NOT NULL REFERENCES ad_sections(code),
  pos     INTEGER NOT NULL,
  book_id INTEGER NOT NULL REFERENCES books(id),
  banner  INTEGER NOT NULL DEFAULT 0,        -- 1: shown with a wide banner picture
  PRIMARY KEY (code, pos)
);

CREATE TABLE hot_words (
  pos  INTEGER PRIMARY KEY,
  word TEXT NOT NULL
);

CREATE TABLE charge_offers (
  id        INTEGER PRIMARY KEY,
  kind      TEXT    NOT NULL CHECK (kind IN ('shouchong', 'fuchong', 'normal')),
  money     INTEGER NOT NULL,                -- yuan
  gold      INTEGER NOT NULL,
  gift_gold INTEGER NOT NULL,
  pos       INTEGER NOT NULL
);

CREATE TABLE vip_offers (
  id      INTEGER PRIMARY KEY,
  viptype INTEGER NOT NULL CHECK (viptype IN (10, 20)),
  money   INTEGER NOT NULL,                  -- yuan
  periods INTEGER NOT NULL,
  pos     INTEGER NOT NULL
);

CREATE TABLE coupons (
  id       INTEGER PRIMARY KEY,
  user_id  INTEGER NOT NULL REFERENCES users(id),
  name     TEXT    NOT NULL,
  code     TEXT    NOT NULL UNIQUE,
  end_time INTEGER NOT NULL
);
CREATE INDEX coupons_user ON coupons(user_id);
