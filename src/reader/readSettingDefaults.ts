// The settings' shape and defaults, apart from their storage, so Node scripts can read them.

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
