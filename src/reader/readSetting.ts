import { isRecord, parseStored } from '../service/json';

/** The reader's settings, stored as JSON under `readSet`; one setting for all books. */
export interface UserReadSetting {
  fontSize: number;
  lineHeight: number;
  backgroundColor: string;
  fontColor: string;
  animate: string;
  night: boolean;
  lightBack: string;
  lightFont: string;
  preSpace: number;
  /** "标点避头尾": no line starts with a closing mark or ends with an opening one. Absent means off. */
  avoidPunctuation: boolean;
  /** "繁體": chapter names and text shown in traditional characters. Absent means off. */
  traditional: boolean;
}

/** The defaults, in the field order the record is written in. */
export const DEFAULT_READ_SETTING: Readonly<UserReadSetting> = Object.freeze({
  fontSize: 18,
  lineHeight: 32.4,
  backgroundColor: '#dec9ae',
  fontColor: '#333',
  animate: 'none',
  night: false,
  lightBack: '',
  lightFont: '',
  preSpace: 0.6,
  avoidPunctuation: false,
  traditional: false,
});

type Field = keyof UserReadSetting;

function fits(field: Field, value: unknown): boolean {
  const expected = typeof DEFAULT_READ_SETTING[field];
  if (expected === 'number') return typeof value === 'number' && Number.isFinite(value);
  return typeof value === expected;
}

/**
 * The stored settings, or the defaults when nothing usable is stored. A
 * field that is missing or of the wrong type keeps its default, so a damaged
 * record can never break pagination.
 */
export function parseReadSetting(text: string | null): UserReadSetting {
  const setting: UserReadSetting = { ...DEFAULT_READ_SETTING };
  const record = parseStored<Record<string, unknown> | null>(text, isRecord, null);
  if (record === null) return setting;
  const target = setting as unknown as Record<Field, unknown>;
  for (const field of Object.keys(DEFAULT_READ_SETTING) as Field[]) {
    if (fits(field, record[field])) target[field] = record[field];
  }
  return setting;
}

/** The text stored under `readSet`: every field, in the record's own order. */
export function serializeReadSetting(setting: UserReadSetting): string {
  const ordered: Record<string, unknown> = {};
  for (const field of Object.keys(DEFAULT_READ_SETTING) as Field[]) ordered[field] = setting[field];
  return JSON.stringify(ordered);
}
