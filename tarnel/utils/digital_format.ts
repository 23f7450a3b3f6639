/** A text field's value: its text and the cursor offset. */
export interface TextEditingValue {
  text: string;
  selection: number;
}

const MAX_DECIMALS = 3;

export const DigitalFormat = {
  /**
   * Filter of the decimal form fields, run on every edit: keeps digits and one dot, at most three
   * decimals, and puts the cursor at the end. An edit that would give a fourth decimal is refused.
   */
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    let text = newValue.text.replace(/[^0-9.]/g, '');
    // A leading dot reads as "0."; a pasted ".5" keeps its digits.
    if (text.startsWith('.')) text = '0' + text;
    const dot = text.indexOf('.');
    if (dot >= 0) {
      if (text.length - dot - 1 > MAX_DECIMALS) return oldValue;
      const second = text.indexOf('.', dot + 1);
      if (second >= 0) text = text.slice(0, second);
    }
    return { text, selection: text.length };
  },
};
