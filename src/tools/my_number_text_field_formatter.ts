import type { TextEditingValue, TextInputFormatter } from './widget/text_input_formatter';

/** A plain amount: digits with at most one point ("5", "5.", ".5", "12.30"). */
function amountOf(text: string): number | null {
  return /^(\d+\.?\d*|\.\d+)$/.test(text) ? Number(text) : null;
}

function collapsed(text: string, cursor: number): TextEditingValue {
  const at = Math.max(0, Math.min(cursor, text.length));
  return { text, selection: { start: at, end: at } };
}

/**
 * The amount field's rule, given the field before and after an edit: refuses a text that is not a
 * number, one with more decimals than allowed, or one above the maximum, by keeping the old value.
 */
export class MyNumberTextFieldFormatter implements TextInputFormatter {
  constructor(
    readonly decimalRange: number,
    readonly maxValue: number,
  ) {}

  /** Why the edit is refused: not a number, too many decimals, above the maximum; none when taken. */
  refusal(newValue: TextEditingValue): 'notNumber' | 'decimals' | 'aboveMax' | null {
    const text = newValue.text;
    if (text === '.' || text === '') return null;
    const amount = amountOf(text);
    if (amount === null) return 'notNumber';
    const point = text.indexOf('.');
    if (point >= 0 && text.length - point - 1 > this.decimalRange) return 'decimals';
    return amount > this.maxValue ? 'aboveMax' : null;
  }

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const text = newValue.text;
    const cursor = newValue.selection.end;
    if (text === '.') return collapsed('0.', cursor + 1);
    // Emptying the field is always allowed, whatever the maximum.
    if (text === '') return collapsed('', cursor);
    return this.refusal(newValue)
      ? collapsed(oldValue.text, oldValue.selection.end)
      : collapsed(text, cursor);
  }
}
