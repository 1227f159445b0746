/** The demo's one table of colours, shared by every screen of it. */
export const palette = {
  dark_primary_color: '#0288D1',
  default_primary_color: '#03A9F4',
  light_primary_color: '#B3E5FC',
  text_primary_color: '#FFFFFF',
  accent_color: '#448AFF',
  primary_text_color: '#212121',
  secondary_text_color: '#757575',
  divider_color: '#BDBDBD',
  background: '#F5FCFF',
} as const;
