/** The fifteen colours each brand defines, as "#RRGGBB" texts. */
export interface ColorTable {
  COLOR_PRIMARY: string;
  COLOR_SECONDARY: string;
  /**
   * Article links take this colour.
   */
  COLOR_TERTIARY: string;
  COLOR_LIGHTEST: string;
  COLOR_LIGHT: string;
  COLOR_DARK: string;
  COLOR_DARKEST: string;
  COLOR_FADED: string;
  TEXT_COLOR_LIGHT: string;
  TEXT_COLOR_FADED: string;
  TEXT_COLOR_DARK: string;
  /**
   * In VornColors this is #333333, lighter than the #1E1E1E of TEXT_COLOR_DARK, so the names give
   * no order.
   */
  TEXT_COLOR_DARKEST: string;
  CHAT_COLOR_CONTAINER: string;
  CHAT_COLOR_CONTAINER_OTHER: string;
  CHAT_COLOR_SENDER: string;
}
