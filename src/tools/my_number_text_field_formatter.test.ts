/*
 * Checks which edits of an amount field are taken and where the cursor lands. Each case passes the
 * value before and after an edit to formatEditUpdate: an accepted edit returns the new text, a
 * refused one the old text with the old cursor. The formatter holds only its two limits and no
 * memory of earlier edits, so one instance can serve many cases in any order.
 */
import { MyNumberTextFieldFormatter } from './my_number_text_field_formatter';

/**
 * A collapsed selection, by default at the end of the text, as after typing there.
 */
const value = (text: string, cursor = text.length) => ({ text, selection: { start: cursor, end: cursor } });

describe('MyNumberTextFieldFormatter', () => {
  const f = new MyNumberTextFieldFormatter(2, 100);

  // [what, old text, new text, result text, result cursor]
  it.each([
    ['"." into an empty field becomes 0. with the cursor after the point', '', '.', '0.', 2],
    ['a first digit', '', '5', '5', 1],
    ['a trailing point', '5', '5.', '5.', 2],
    ['two decimals', '99.9', '99.99', '99.99', 5],
    ['the maximum itself', '10', '100', '100', 3],
    ['the maximum with zero decimals', '100.0', '100.00', '100.00', 6],
    ['deleting the last character leaves the empty text', '5', '', '', 0],
    ['a point before a digit', '5', '.5', '.5', 2],
    ['leading zeros', '0', '00', '00', 2],
    ['three decimals are refused', '12.34', '12.345', '12.34', 5],
    ['above the maximum is refused', '100.', '100.5', '100.', 4],
    ['far above the maximum is refused', '100', '1000', '100', 3],
    ['a second point is refused', '1.2', '1.2.', '1.2', 3],
    ['letters are refused', '1', '1a', '1', 1],
    ['a minus sign is refused', '', '-1', '', 0],
    ['an exponent is refused', '1', '1e1', '1', 1],
    ['blanks are refused', '1', '1 ', '1', 1],
    ['the text 0.001 counts as a number, not as refused input', '0.00', '0.001', '0.00', 4],
  ])('%s', (_what, oldText, newText, text, cursor) => {
    // In "12.345" the point is at index 2, so 6 - 2 - 1 = 3 decimals exceed the 2 allowed. "100.5"
    // passes that check but is above 100.
    expect(f.formatEditUpdate(value(oldText), value(newText))).toEqual(value(text, cursor));
  });

  it('keeps the cursor where the edit put it, and a refused edit keeps the old cursor', () => {
    // "5" typed at the front of "0.5": cursor 1.
    expect(f.formatEditUpdate(value('0.5', 0), value('50.5', 1))).toEqual(value('50.5', 1));
    // 500.5 is above 100, so the cursor returns to 1 and not to the 2 of the refused edit.
    expect(f.formatEditUpdate(value('50.5', 1), value('500.5', 2))).toEqual(value('50.5', 1));
  });

  it('collapses a selection that the new value carries', () => {
    const next = { text: '12', selection: { start: 0, end: 2 } };
    // Only the selection's end is read, so 0 to 2 becomes a cursor at 2.
    expect(f.formatEditUpdate(value('1'), next)).toEqual(value('12', 2));
  });

  it('with a maximum of 0 the field can still be emptied, but takes no amount above 0', () => {
    const zero = new MyNumberTextFieldFormatter(2, 0);
    expect(zero.formatEditUpdate(value('0'), value(''))).toEqual(value(''));
    // "0." reads as the number 0, which is not above a maximum of 0.
    expect(zero.formatEditUpdate(value('0'), value('0.'))).toEqual(value('0.'));
    expect(zero.formatEditUpdate(value('0.'), value('0.1'))).toEqual(value('0.'));
    expect(zero.formatEditUpdate(value(''), value('.'))).toEqual(value('0.'));
  });

  it('with no decimal places allowed a point may stand but no digit after it', () => {
    const whole = new MyNumberTextFieldFormatter(0, 20000);
    // No digit follows the point, and 0 decimals is within a range of 0; "5.1" has one and is
    // refused.
    expect(whole.formatEditUpdate(value('5'), value('5.'))).toEqual(value('5.'));
    expect(whole.formatEditUpdate(value('5.'), value('5.1'))).toEqual(value('5.'));
  });
});
