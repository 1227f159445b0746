import { isRecord, parseStored } from '../service/json';
import { StoreKeys } from '../service/keys';
import { stored } from '../service/stored';
import { DEFAULT_READ_SETTING, type UserReadSetting } from './readSettingDefaults';

export { DEFAULT_READ_SETTING, type UserReadSetting };

export const MIN_FONT_SIZE = 13;
export const MAX_FONT_SIZE = 30;

/** The body line height that goes with a font size. */
export function lineHeightOf(fontSize: number): number {
  return 1.8 * fontSize;
}

type Field = keyof UserReadSetting;

function fits(field: Field, value: unknown): boolean {
  const expected = typeof DEFAULT_READ_SETTING[field];
  if (expected === 'number') return typeof value === 'number' && Number.isFinite(value);
  return typeof value === expected;
}

/** A stored font size within 13 to 30 as it is; any other number brought to the nearer end; no number, none. */
function usableFontSize(value: unknown): number | null {
  if (typeof value !== 'number' || Number.isNaN(value)) return null;
  return Math.min(MAX_FONT_SIZE, Math.max(MIN_FONT_SIZE, value));
}

/**
 * The stored settings, or the defaults when nothing usable is stored. A
 * field that is missing or of the wrong type keeps its default, and a font
 * size outside 13 to 30 is brought into that range, so a damaged record can
 * never break pagination or the font-size buttons. A font size that had to
 * be replaced or brought into range takes its own line height.
 */
export function parseReadSetting(text: string | null): UserReadSetting {
  const setting: UserReadSetting = { ...DEFAULT_READ_SETTING };
  const record = parseStored<Record<string, unknown> | null>(text, isRecord, null);
  if (record === null) return setting;
  const target = setting as unknown as Record<Field, unknown>;
  for (const field of Object.keys(DEFAULT_READ_SETTING) as Field[]) {
    if (fits(field, record[field])) target[field] = record[field];
  }
  const fontSize = usableFontSize(record.fontSize) ?? DEFAULT_READ_SETTING.fontSize;
  if (fontSize !== record.fontSize) {
    setting.fontSize = fontSize;
    setting.lineHeight = lineHeightOf(fontSize);
  }
  return setting;
}

/** The text stored under `readSet`: every field, in the record's own order. */
export function serializeReadSetting(setting: UserReadSetting): string {
  const ordered: Record<string, unknown> = {};
  for (const field of Object.keys(DEFAULT_READ_SETTING) as Field[]) ordered[field] = setting[field];
  return JSON.stringify(ordered);
}

/** The reader's settings, written whole after every change. */
export const readSetStore = stored<UserReadSetting>(
  StoreKeys.readSet,
  parseReadSetting,
  serializeReadSetting,
);
