/** The brand colour 0xFF9D312B with alpha `alpha` of 255, as a CSS colour. */
function withAlpha(alpha: number): string {
  return `rgba(157, 49, 43, ${Math.round((alpha / 255) * 1000) / 1000})`;
}

/**
 * The app's colours. Views take every colour from here (or from the CSS
 * custom properties of the same names in tokens.css), never a literal.
 */
export const QVNColors = {
  themeColor: '#9D312B',
  themeColor0: withAlpha(0),
  themeColor5: withAlpha(13),
  themeColor10: withAlpha(26),
  themeColor12: withAlpha(31),
  themeColor15: withAlpha(38),
  /** Main text. */
  textDark: '#333333',
  /** Secondary text. */
  textGrey: '#666666',
  /** Hints and unselected labels. */
  textLight: '#999999',
  /** Page background. */
  pageBackground: '#F5F5F5',
  divider: '#EEEEEE',
  border: '#E5E5E5',
  white: '#FFFFFF',
  black: '#000000',
  /** The dark boxes of toasts and titled loading: black at 80 %. */
  toastBackground: 'rgba(0, 0, 0, 0.8)',
  error: '#F44336',
} as const;
