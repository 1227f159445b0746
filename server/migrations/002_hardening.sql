-- Whether a recharge order was created under the first-recharge offer; the
-- bonus itself is decided when the order is credited.
ALTER TABLE orders ADD COLUMN first_recharge INTEGER NOT NULL DEFAULT 0;

-- SMS codes are kept as salted sha256 only. Codes live five minutes, so the
-- ones pending at the upgrade are simply dropped.
DROP TABLE sms_codes;
CREATE TABLE sms_codes (
  sms_id     TEXT    PRIMARY KEY,
  mobile     TEXT    NOT NULL,
  salt       TEXT    NOT NULL,
  code_hash  TEXT    NOT NULL,
  created_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL,
  attempts   INTEGER NOT NULL DEFAULT 0,
  used       INTEGER NOT NULL DEFAULT 0
);
