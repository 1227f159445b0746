/* How characters are drawn in vertical text. */

/** Latin letters, digits and the punctuation inside such runs, set sideways in vertical text. */
export function isSideways(code: number): boolean {
  return code >= 0x21 && code <= 0x7e;
}

/** Vertical presentation forms of the marks that have one. */
export const VERTICAL_FORMS: Readonly<Record<string, string>> = {
  '，': '\ufe10',
  '、': '\ufe11',
  '。': '\ufe12',
  '：': '\ufe13',
  '；': '\ufe14',
  '！': '\ufe15',
  '？': '\ufe16',
  '〖': '\ufe17',
  '〗': '\ufe18',
  '…': '\ufe19',
  '‥': '\ufe30',
  '—': '\ufe31',
  '–': '\ufe32',
  '（': '\ufe35',
  '）': '\ufe36',
  '｛': '\ufe37',
  '｝': '\ufe38',
  '〔': '\ufe39',
  '〕': '\ufe3a',
  '【': '\ufe3b',
  '】': '\ufe3c',
  '《': '\ufe3d',
  '》': '\ufe3e',
  '〈': '\ufe3f',
  '〉': '\ufe40',
  '「': '\ufe41',
  '」': '\ufe42',
  '『': '\ufe43',
  '』': '\ufe44',
  '［': '\ufe47',
  '］': '\ufe48',
};

/** Marks without a vertical form that are turned a quarter clockwise in vertical text. */
export const TURNED_MARKS = new Set('“”‘’～〜');
/** The quotation marks among them. */
export const QUOTES = new Set('“”‘’');
