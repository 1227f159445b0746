-- Search over titles and author names without reading the whole catalogue.
-- Filled from books and authors by the service (see src/search.ts).

-- Terms of three or more characters: trigram full-text index.
CREATE VIRTUAL TABLE book_fts USING fts5(name, author, tokenize = 'trigram');

-- Terms of one or two characters: every character and pair of characters of
-- a title or author name (ASCII letters in lower case), kept in list order
-- (most hits first), so a page is read straight off the index.
CREATE TABLE book_grams (
  gram    TEXT    NOT NULL,
  hits    INTEGER NOT NULL,
  book_id INTEGER NOT NULL,
  PRIMARY KEY (gram, hits DESC, book_id)
) WITHOUT ROWID;
CREATE INDEX book_grams_book ON book_grams(book_id);

-- Number of books holding each gram: the totals of short terms.
CREATE TABLE book_gram_counts (
  gram  TEXT    PRIMARY KEY,
  books INTEGER NOT NULL
) WITHOUT ROWID;

-- A visit adds to a book's hits; the short-term index follows.
CREATE TRIGGER books_hits_to_grams AFTER UPDATE OF hits ON books
BEGIN
  UPDATE book_grams SET hits = NEW.hits WHERE book_id = NEW.id;
END;
