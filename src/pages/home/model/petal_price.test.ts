/*
 * Checks how a member level and the price texts of an app become the whole-number price and the
 * input hint, starting from details read by `MorvaTextDetailModel.fromJson`.
 */
import { MorvaTextDetailModel } from './morva_text_detail_model';
import { formatPetalPrice, inputHint, pricePerCreation } from './petal_price';

const detail = (json: Record<string, unknown>) => MorvaTextDetailModel.fromJson(json);

describe('the price of one creation', () => {
  // Halves round up and smaller fractions down: '9.5' gives '10', '8.4' gives '8'. Level '2' with
  // no member price gives '0'; it does not fall back to the `petal_price` of 5.
  test.each<[string, Record<string, unknown>, string]>([
    ['1', { petal_price: '10.00', member_petal_price: '8' }, '10'],
    ['2', { petal_price: '10.00', member_petal_price: '8' }, '8'],
    ['3', { petal_price: '10', member_petal_price: '8.4' }, '8'],
    ['1', { petal_price: '9.5' }, '10'],
    ['1', { petal_price: '' }, '0'],
    ['1', {}, '0'],
    ['2', { petal_price: '5' }, '0'],
    ['1', { petal_price: ' 3 ' }, '3'],
    ['1', { petal_price: '免费' }, '免费'],
  ])('level %s, %j', (level, json, price) => {
    expect(pricePerCreation(level, detail(json))).toBe(price);
  });

  test('the hint', () => {
    expect(inputHint('1', detail({ input_box_placeholder: '输入主题', petal_price: '2' }))).toBe(
      '输入主题(2花瓣/次)',
    );
    expect(inputHint('1', new MorvaTextDetailModel())).toBe('(0花瓣/次)');
    expect(formatPetalPrice(null)).toBe('0');
  });
});
