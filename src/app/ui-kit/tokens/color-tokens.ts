/**
 * Colour tokens that code needs as values rather than CSS (drawing surfaces,
 * the QR renderer). They repeat the values of src/theme/_tokens.scss.
 */
export const ColorTokens = {
  primary60: '#0168FF',
  primary90: '#0A2F6B',
  grey20: '#EEF1F5',
  grey90: '#1C222B',
  white: '#FFFFFF',
  /** Dark modules of a QR code. */
  qrDark: '#1C222B',
  /** Light modules of a QR code. */
  qrLight: '#FFFFFF',
} as const;
