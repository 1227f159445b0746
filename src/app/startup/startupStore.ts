import { isList, isRecord, parseStored } from '../../service/json';
import { StoreKeys } from '../../service/keys';
import { readAdSections } from '../../service/listRecords';
import type { AdSection } from '../../service/records';
import { stored, type Stored } from '../../service/stored';

/** "0" once the user has agreed to the first-run terms; "1" before that. */
export type StoredConsent = '1' | '0';

/** Only a stored "0" is consent; absent, empty or any other text is a first run. */
export function parseConsent(text: string | null): StoredConsent {
  return text === '0' ? '0' : '1';
}

/** A kept index reply: a list of sections, each with its code. */
function isIndex(value: unknown): value is AdSection[] {
  return isList(value) && value.every((section) => isRecord(section) && typeof section.code === 'string');
}

/**
 * The index reply kept from the last start, read as a fresh reply is; null
 * when none, or an unreadable one, is kept.
 */
export function parseKeptIndex(text: string | null): AdSection[] | null {
  const kept = parseStored<AdSection[] | null>(text, isIndex, null);
  return kept === null ? null : readAdSections(kept);
}

/** What the start-up flow keeps in the store. */
export interface StartupStore {
  isFirstRun: Pick<Stored<StoredConsent, '0'>, 'read' | 'write'>;
  lastIndex: Pick<Stored<AdSection[] | null, AdSection[]>, 'read' | 'write'>;
}

export const startupStore: StartupStore = {
  isFirstRun: stored<StoredConsent, '0'>(StoreKeys.isFirstRun, parseConsent, (agreed) => agreed),
  lastIndex: stored<AdSection[] | null, AdSection[]>(StoreKeys.lastIndex, parseKeptIndex, (sections) =>
    JSON.stringify(sections),
  ),
};
