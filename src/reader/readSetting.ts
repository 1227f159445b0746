import { isRecord, parseStored } from '../service/json';
import { StoreKeys } from '../service/keys';
import { stored } from '../service/stored';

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
  /** "竖排": columns from right to left, read top to bottom. Absent means off. */
  vertical: boolean;
  /** "标点挤压": adjacent marks squeezed, closing marks hung, lines flush; only with "标点避头尾". Absent means off. */
  compressPunctuation: boolean;
  /** "字体": the reading font's id; '' (or absent) is the system font. */
  readingFont: string;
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
  vertical: false,
  compressPunctuation: false,
  readingFont: '',
});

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
