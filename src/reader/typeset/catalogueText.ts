/**
 * Chapters of the demo catalogue, as the demo service writes them: the
 * service's own text generator, given each book's seed the way the seeding
 * does (book seeds, the two leading characters and the chapter lengths
 * depend on the book's id alone). For the typesetting lint and its bench.
 */
import { mixSeed, Rng } from '../../../server/src/prng';
import { chapterText, chapterTitle, personName, type Sex } from '../../../server/src/text';
import { normalizeContent } from '../chapterText';

const BOOK_COUNT = 320;
/** The four books every demonstration relies on, with their chapter counts. */
const FIXED_BOOKS: Readonly<Record<number, number>> = { 1: 60, 2: 40, 3: 80, 4: 30 };

export interface CatalogueChapter {
  name: string;
  content: string;
}

/** The chapter lengths of a book, in the seeding's order of draws. */
function chapterLengths(seed: number, count: number): number[] {
  const rng = new Rng(mixSeed(seed, 99));
  rng.next(); // the book's last update
  return Array.from({ length: count }, () => Math.round(1000 + rng.next() ** 1.7 * 11000));
}

/**
 * Every chapter of the four fixed books, then the first `perBook` chapters
 * of every other book (each book has at least 20), normalised as the reader
 * normalises a fetched chapter.
 */
export function catalogueChapters(perBook: number): CatalogueChapter[] {
  const chapters: CatalogueChapter[] = [];
  for (let id = 1; id <= BOOK_COUNT; id += 1) {
    const sex: Sex = id <= BOOK_COUNT / 2 ? 'female' : 'male';
    const seed = mixSeed(id, 20240601);
    const voices = new Rng(seed);
    const hero = personName(voices, sex);
    const partner = personName(voices, sex === 'female' ? 'male' : 'female');
    const lengths = chapterLengths(seed, FIXED_BOOKS[id] ?? perBook);
    lengths.forEach((length, index) => {
      const text = chapterText({ seed, hero, partner }, index + 1, length);
      chapters.push({ name: chapterTitle(seed, index + 1), content: normalizeContent(text, true) });
    });
  }
  return chapters;
}
