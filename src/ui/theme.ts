/** Colours with a meaning across the app. */
export const colors = {
  accent: '#dd137b',
  secondary: '#808080',
  pageBackground: '#f7f7f7',
  white: '#fff',
  black: '#000',
};

/** Height of `TopBar`; pushed screens start their content below it. */
export const TOP_BAR_HEIGHT = 48;
