import { parseStored } from '../service/json';
import { StoreKeys } from '../service/keys';
import { stored } from '../service/stored';

/** The user's past search terms, newest first; duplicates stay and there is no length limit. */

function isTermList(value: unknown): value is string[] {
  return Array.isArray(value) && value.every((term) => typeof term === 'string');
}

/** The stored history; nothing stored, or text that is not a list of terms, is no history. */
export function parseHistory(text: string | null): string[] {
  return parseStored<string[]>(text, isTermList, []);
}

/** The history, written whole after every search and removed when cleared. */
export const searchHistoryStore = stored<string[]>(StoreKeys.searchHistory, parseHistory, (history) =>
  JSON.stringify(history),
);

/** The history after a search for `term`: the term in front, even when it is already listed. */
export function withTerm(history: readonly string[], term: string): string[] {
  return [term, ...history];
}
