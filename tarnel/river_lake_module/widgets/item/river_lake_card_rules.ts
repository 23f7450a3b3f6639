// Colour rules of the section and sent-message cards (ARGB values of the palette).

/** Badge of a water-quality section by its control level, compared exactly. */
export function _getTypeBgColor(typeC: unknown): number {
  switch (typeC) {
    case '国控':
      return 0xff258bff;
    case '省控':
      return 0xff19cdcb;
    case '市控':
      return 0xff0ed19b;
    default:
      return 0xffccebfc;
  }
}

/** Status chip of a sent message: its text colour with `text` set, else its background. */
export function getColour(row: { success?: unknown }, text: boolean): number {
  const ok = row.success === true;
  if (text) return ok ? 0xff0d7d40 : 0xff6d000e;
  return ok ? 0x300d7d40 : 0x306d000e;
}
