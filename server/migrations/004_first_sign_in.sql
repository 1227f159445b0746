-- When an account first signed in: the first sign-in brings a day of
-- membership, once per account. Accounts that signed in before this upgrade
-- (they hold a token) had their first sign-in when they were made.
ALTER TABLE users ADD COLUMN first_sign_in_at INTEGER;
UPDATE users SET first_sign_in_at = created_at WHERE id IN (SELECT user_id FROM tokens);
