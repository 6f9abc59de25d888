/** The mine pages' own tints. */
export const mineColors = {
  /** Texts and the button on the gold membership card. */
  vipInk: '#7A4A1E',
  vipButtonText: '#FFE3B8',
  /** The "*" of a required field. */
  required: '#FF3B30',
} as const;
