import type { MorvaTextDetailModel } from './morva_text_detail_model';

/** A price with no decimals (9.5 shows 10); none shows 0; a text that is no number shows as sent. */
export function formatPetalPrice(price: string | null | undefined): string {
  const text = (price ?? '').trim();
  if (text === '') return '0';
  const n = Number(text);
  return Number.isFinite(n) ? String(Math.round(n)) : text;
}

/** The price label of an image app's start button: both prices, each with no decimals, a missing one 0. */
export function priceText(
  petalPrice: string | null | undefined,
  memberPrice: string | null | undefined,
): string {
  return `(${formatPetalPrice(petalPrice)}花瓣/会员${formatPetalPrice(memberPrice)}花瓣)`;
}

/** A non-member (level "1") pays `petal_price`, any other level `member_petal_price`. */
export function pricePerCreation(memberLevel: string, detail: MorvaTextDetailModel): string {
  return formatPetalPrice(memberLevel === '1' ? detail.petal_price : detail.member_petal_price);
}

/** The input's hint: the app's placeholder and the price of one creation. */
export function inputHint(memberLevel: string, detail: MorvaTextDetailModel): string {
  return `${detail.input_box_placeholder ?? ''}(${pricePerCreation(memberLevel, detail)}花瓣/次)`;
}
