/** How a page turn is shown: at once, one page over the other, both pages together, or a column. */
export type TurnStyle = 'none' | 'cover' | 'slide' | 'scroll';

/** The choices of "翻页方式", in the order they are offered. */
export const TURN_STYLES: readonly { style: TurnStyle; label: string }[] = [
  { style: 'none', label: '无' },
  { style: 'cover', label: '覆盖' },
  { style: 'slide', label: '平移' },
  { style: 'scroll', label: '滚动' },
];

/** The style a stored `animate` value asks for; an older or unknown value reads as "none". */
export function turnStyleOf(animate: string): TurnStyle {
  return TURN_STYLES.find((choice) => choice.style === animate)?.style ?? 'none';
}

/** Whether the page follows the finger and a turn animates: cover and slide, unless motion is reduced. */
export function isSheetStyle(style: TurnStyle, reduceMotion: boolean): style is 'cover' | 'slide' {
  return !reduceMotion && (style === 'cover' || style === 'slide');
}
