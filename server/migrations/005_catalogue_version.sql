-- A number that changes whenever what the shelf and the contents lists show
-- changes (titles, descriptions, author names, chapters), so that the service
-- can keep those replies built and drop them only then. Visits (hits) do not
-- count.
CREATE TABLE catalogue_version (
  only_row INTEGER PRIMARY KEY CHECK (only_row = 1),
  n        INTEGER NOT NULL
);
INSERT INTO catalogue_version (only_row, n) VALUES (1, 0);

CREATE TRIGGER books_added_version AFTER INSERT ON books
BEGIN UPDATE catalogue_version SET n = n + 1; END;
CREATE TRIGGER books_removed_version AFTER DELETE ON books
BEGIN UPDATE catalogue_version SET n = n + 1; END;
CREATE TRIGGER books_changed_version AFTER UPDATE OF
  id, name, author_id, description, needpay, chapter_count, updated_at ON books
BEGIN UPDATE catalogue_version SET n = n + 1; END;
CREATE TRIGGER authors_changed_version AFTER UPDATE OF name ON authors
BEGIN UPDATE catalogue_version SET n = n + 1; END;
CREATE TRIGGER chapters_added_version AFTER INSERT ON chapters
BEGIN UPDATE catalogue_version SET n = n + 1; END;
CREATE TRIGGER chapters_removed_version AFTER DELETE ON chapters
BEGIN UPDATE catalogue_version SET n = n + 1; END;
CREATE TRIGGER chapters_changed_version AFTER UPDATE OF id, book_id, idx, name, updated_at ON chapters
BEGIN UPDATE catalogue_version SET n = n + 1; END;
